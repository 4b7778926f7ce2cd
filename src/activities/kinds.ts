// The activity kinds of the application. Each kind's module exports its definition; add one line
// here per kind (the order does not matter: the registry keeps the fixed kind order). The install
// step registers them, so the host never imports a kind and no kind sees the host import it back.
// The boards' shared rules load here, before any kind's own.
import './boards.css';

import { BG_KIND } from './bingo';
import { CW_KIND } from './crossword';
import { FLASH_KIND } from './flashcards';
import { registerKind } from './kindRegistry';
import { MATCH_KIND } from './matching';
import { PIKO_KIND } from './piko';
import { QUIZ_KIND } from './quiz';
import { SC_KIND } from './scramble';
import { SQ_KIND } from './sequence';
import { TL_KIND } from './timeline';
import { TF_KIND } from './trueFalse';
import { WS_KIND } from './wordSearch';

export const ACTIVITY_KINDS = [
  QUIZ_KIND,
  FLASH_KIND,
  TL_KIND,
  PIKO_KIND,
  MATCH_KIND,
  TF_KIND,
  CW_KIND,
  WS_KIND,
  SC_KIND,
  BG_KIND,
  SQ_KIND,
];

export function registerActivityKinds(): void {
  for (const kind of ACTIVITY_KINDS) registerKind(kind);
}
