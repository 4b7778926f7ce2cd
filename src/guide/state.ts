// The guide's state for the run, and its corpus built from whatever sources the application has.
import { books, films, markers, modules, morvanaMarkers } from '../content/data';
import { HERITAGE_PLACES, HERITAGE_TOWNS } from '../content/data/heritageMap';
import { lessonTitle } from '../content/lessons';
import { svpEst } from '../passport/establishments';
import { SVP_EST_BUILTIN } from '../passport/estBuiltin';
import { svpEstKind } from '../passport/places';
import { ADM_EDITIONS } from '../passport/records';
import { T } from '../shell/i18n';
import { aiHeritageMap, buildPassages, type CorpusSources, type GuidePassage, readEditionBlocks } from './corpus';
import { estIntentWords } from './words';

/** One bubble of the chat. */
export interface GuideMessage {
  who: 'me' | 'ai';
  /** The question, or the answer as received (bold marks, citation marks, newlines). */
  text?: string;
  /** The reply is awaited. */
  wait?: boolean;
  /** Shown instead of an answer when the question failed. */
  err?: string;
  /** The passages sent with the question; citation n is entry n - 1. */
  sources?: GuidePassage[];
  cited?: number[];
}

export interface GuideState {
  corpus?: GuidePassage[];
  estIntent?: Set<string>;
  msgs: GuideMessage[];
  busy: boolean;
  /** Questions left today, as the server last said for `who`. */
  remaining?: number;
  /** The identity the count belongs to. */
  who?: string;
}

export const AI_STATE: GuideState = { msgs: [], busy: false };

/** The pass's own paragraph, naming its three editions. */
function passAbout(): string {
  return ADM_EDITIONS.reduce((text, e) => text.replace(`{e${e.n}}`, e.name), T('ai.svpAbout'));
}

/** Every source the application has right now; a missing one gives no passages. */
export function guideSources(): CorpusSources {
  return {
    modules,
    lessonTitle: lessonTitle as (l: never) => string,
    films,
    books,
    oldPoints: markers,
    markers: morvanaMarkers,
    towns: aiHeritageMap(HERITAGE_TOWNS, HERITAGE_PLACES),
    passAbout: passAbout(),
    editions: readEditionBlocks(globalThis.document ?? null),
    // The list the pass page uses once it has loaded one, else the built-in list.
    establishments: svpEst?.length ? svpEst : SVP_EST_BUILTIN,
    estKind: svpEstKind,
  };
}

/** Built on first use, then the same list for the rest of the run. */
export function aiCorpus(sources: () => CorpusSources = guideSources): GuidePassage[] {
  if (AI_STATE.corpus) return AI_STATE.corpus;
  AI_STATE.estIntent = estIntentWords();
  AI_STATE.corpus = buildPassages(sources());
  return AI_STATE.corpus;
}
