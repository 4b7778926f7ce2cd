// Values the page and the local server must agree on. The server imports this file and nothing
// else of the page, so it holds plain values only.

/** The host of learner login addresses (`<code>@<host>`) unless a build names another. */
export const LEARNER_HOST = 'learner.lumantor.local';

/** Name of the meta element in which the local server hands the page its public key. */
export const ANON_META = 'lumantor-anon';
