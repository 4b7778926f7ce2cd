// The install steps of every subsystem, in the one order that start-up (src/main.ts) runs them.
import { installAccounts } from './accounts/install';
import { installActivities } from './activities/install';
import { installContent } from './content/install';
import { installGuide } from './guide/install';
import { installMaps } from './maps/install';
import { installPassport } from './passport/install';
import { installShell } from './shell/install';
import { installTeacher } from './teacher/install';

/** Every subsystem registers its texts, actions, sections, layers, search sources and listeners. */
export function installAll(): void {
  // Registration order is the order of search results, of `renderAll` and of the listeners.
  installShell();
  installContent();
  installActivities();
  installAccounts();
  installMaps();
  installGuide();
  installTeacher();
  installPassport();
}
