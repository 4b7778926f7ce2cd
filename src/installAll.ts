// The install steps of every subsystem, in the one order that start-up (src/main.ts) runs them:
// the first screen's, then the later chunk's.
import { installFirst } from './installFirst';
import { installRest } from './installRest';

/** Every subsystem registers its texts, actions, sections, layers, search sources and listeners. */
export function installAll(): void {
  // Registration order is the order of search results, of `renderAll` and of the listeners.
  installFirst();
  installRest();
}
