// The live settings of one running backend. Test mode can change them while it runs.

export interface Limit {
  /** Most events per client within `window` seconds. */
  max: number;
  window: number;
}

export interface BackendSwitches {
  /** Lifetime of access tokens, in seconds. */
  tokenTtl: number;
  /** Seconds in which a spent refresh token presented again gets the token that replaced it. */
  refreshReuseWindow: number;
  /** Server functions that answer 404 as if not deployed. */
  functionsOff: string[];
  /** E-mail domains whose sign-ups are confirmed at once without a mail; "*" stands for every domain. */
  autoConfirm: string[];
  /** Seconds that must pass between two mails to one address (sign-up, resend, recovery). */
  mailRateWindow: number;
  /** Failed password sign-ins per client address. */
  signInLimit: Limit;
  /** Calls of a server function per client address. */
  functionLimit: Limit;
  /**
   * Calls that make a learner account or tell whether a code has one (the sign-up function, a
   * sign-up or a sign-in with a learner address), per client address and over all clients.
   */
  learnerLimit: Limit;
  learnerTotal: Limit;
  /** Most rows one read returns. */
  maxRows: number;
  /** Drop every connection to the backend paths, as a lost network would. */
  offline: boolean;
  /** With no guide model named (GUIDE_MODEL_URL), the guide answers from the sent passages itself. */
  guideExtractive: boolean;
  /** Guide questions per caller and day. */
  guideDailyLimit: number;
}

export const DEFAULT_SWITCHES: BackendSwitches = {
  tokenTtl: 3600,
  refreshReuseWindow: 10,
  functionsOff: [],
  autoConfirm: [],
  mailRateWindow: 60,
  signInLimit: { max: 30, window: 300 },
  functionLimit: { max: 60, window: 600 },
  learnerLimit: { max: 300, window: 600 },
  learnerTotal: { max: 3000, window: 600 },
  maxRows: 1000,
  offline: false,
  guideExtractive: true,
  guideDailyLimit: 20,
};

/** Test mode talks to the server from one address for every test, so its limits are wide by default. */
export const TEST_SWITCHES: Partial<BackendSwitches> = {
  signInLimit: { max: 100000, window: 300 },
  functionLimit: { max: 100000, window: 600 },
  learnerLimit: { max: 100000, window: 600 },
  learnerTotal: { max: 100000, window: 600 },
};

const isLimit = (v: unknown): v is Limit =>
  !!v &&
  typeof v === 'object' &&
  Number.isFinite((v as Limit).max) &&
  (v as Limit).max >= 0 &&
  Number.isFinite((v as Limit).window) &&
  (v as Limit).window > 0;
const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isCount = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isFinite(v) && v >= min;

/** Merges a partial update into `into`, refusing the whole update when one field is wrong. */
export function mergeSwitches(into: BackendSwitches, patch: unknown): string | null {
  if (!patch || typeof patch !== 'object' || Array.isArray(patch)) return 'expected an object';
  const p = patch as Record<string, unknown>;
  const checks: Record<keyof BackendSwitches, (v: unknown) => boolean> = {
    tokenTtl: (v) => isCount(v, 1),
    refreshReuseWindow: (v) => isCount(v, 0),
    functionsOff: isStrings,
    autoConfirm: isStrings,
    mailRateWindow: (v) => isCount(v, 0),
    signInLimit: isLimit,
    functionLimit: isLimit,
    learnerLimit: isLimit,
    learnerTotal: isLimit,
    maxRows: (v) => isCount(v, 1),
    offline: (v) => typeof v === 'boolean',
    guideExtractive: (v) => typeof v === 'boolean',
    guideDailyLimit: (v) => isCount(v, 0) && Number.isInteger(v),
  };
  for (const [k, v] of Object.entries(p)) {
    const check = checks[k as keyof BackendSwitches];
    if (!check) return `unknown switch ${k}`;
    if (!check(v)) return `bad value for ${k}`;
  }
  Object.assign(into, structuredClone(p));
  return null;
}
