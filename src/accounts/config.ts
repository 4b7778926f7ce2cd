// Build settings of the backend. Each comes from the build environment (VITE_SUPABASE_URL,
// VITE_SUPABASE_ANON, VITE_CODE_HOST); left unset, the page talks to the server that served it and
// takes the public key that this server wrote into the page.

import { ANON_META, LEARNER_HOST } from '../platform/constants';

export { ANON_META };

interface BuildEnv {
  VITE_SUPABASE_URL?: string;
  VITE_SUPABASE_ANON?: string;
  VITE_CODE_HOST?: string;
}

const ENV: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

/** The backend's base address; empty means the page's own origin. */
export const SUPABASE_URL: string = (ENV.VITE_SUPABASE_URL ?? '').replace(/\/+$/, '');

/** The backend's public key; empty means the key the serving page carries. */
export const SUPABASE_ANON: string = ENV.VITE_SUPABASE_ANON ?? '';

/** The fixed suffix of a learner's login address: an at-sign and a host under ".local". */
export const CODE_DOMAIN: string = '@' + (ENV.VITE_CODE_HOST || LEARNER_HOST);

/** The base address in force: the build setting, else the page's origin. */
export function backendUrl(): string {
  if (SUPABASE_URL) return SUPABASE_URL;
  try {
    return globalThis.location?.origin ?? '';
  } catch {
    return '';
  }
}

/** The public key in force: the build setting, else the one in the served page. */
export function backendAnon(): string {
  if (SUPABASE_ANON) return SUPABASE_ANON;
  try {
    return globalThis.document?.querySelector<HTMLMetaElement>(`meta[name="${ANON_META}"]`)?.content ?? '';
  } catch {
    return '';
  }
}
