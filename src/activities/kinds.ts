// The activity kinds the game host knows. Each kind's module exports its definition; add one
// line here per kind (the order does not matter: the registry keeps the fixed kind order).
// The boards' shared rules load here, before any kind's own.
import './boards.css';

import { BG_KIND } from './bingo';
import { CW_KIND } from './crossword';
import { FLASH_KIND } from './flashcards';
import type { ActivityKindDef } from './gameHost';
import { MATCH_KIND } from './matching';
import { PIKO_KIND } from './piko';
import { QUIZ_KIND } from './quiz';
import { SC_KIND } from './scramble';
import { SQ_KIND } from './sequence';
import { TL_KIND } from './timeline';
import { TF_KIND } from './trueFalse';
import { WS_KIND } from './wordSearch';

/** Read when the registry is first used, never at load, so the kind modules may import the host. */
export function activityKinds(): ActivityKindDef[] {
  return [
    QUIZ_KIND as unknown as ActivityKindDef,
    FLASH_KIND as unknown as ActivityKindDef,
    TL_KIND as unknown as ActivityKindDef,
    PIKO_KIND as unknown as ActivityKindDef,
    MATCH_KIND as unknown as ActivityKindDef,
    TF_KIND as unknown as ActivityKindDef,
    CW_KIND as unknown as ActivityKindDef,
    WS_KIND as unknown as ActivityKindDef,
    SC_KIND as unknown as ActivityKindDef,
    BG_KIND as unknown as ActivityKindDef,
    SQ_KIND as unknown as ActivityKindDef,
  ];
}
