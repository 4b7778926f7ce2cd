// The activity kinds the game shell knows. Each kind's module exports its definition; add one
// line here per kind (the order does not matter: the registry keeps the fixed kind order).
import type { ActivityKindDef } from './gameShell';
import { QUIZ_KIND } from './quiz';

/** Read when the registry is first used, never at load, so the kind modules may import the shell. */
export function activityKinds(): ActivityKindDef[] {
  return [QUIZ_KIND as unknown as ActivityKindDef];
}
