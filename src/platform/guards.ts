// Shape checks for values read back from storage or from content, where a hand-edited or stale
// record must be refused rather than trusted.

/** A plain record: an object that is neither null nor an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A whole number from `lo` to `hi`, both included. */
export const isInt = (v: unknown, lo: number, hi: number): v is number =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;
