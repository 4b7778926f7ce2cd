// Signing out on this device. The local session is what gates the interface, so this works
// offline: the backend's sign-out is sent without waiting for it.

import { hasToken, sessionClear, sessionGet } from '../platform/session';
import { storeRemove } from '../platform/storage';
import { authLogoutRemote } from './accountOps';

/** The pass holder's cached passport; the only other key a sign-out removes. */
export const HOLDER_CACHE = 'lumantor-sorvani-passport';

export function authSignOut(): void {
  const s = sessionGet();
  const token = hasToken(s) ? s.token : '';
  if (token) {
    try {
      authLogoutRemote(token).catch(() => {});
    } catch {
      /* the outcome is not needed */
    }
  }
  // The progress log, saved games and the offline stamp queue stay on the device.
  storeRemove(HOLDER_CACHE);
  sessionClear();
  location.reload();
}
