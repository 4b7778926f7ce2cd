import { sessionClear } from './session';

export function authSignOut(): void {
  sessionClear();
  location.reload();
}
