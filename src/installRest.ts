// The install steps of the application's later chunk, loaded once the first screen is painted.
import { installAccounts } from './accounts/install';
import { installActivities } from './activities/install';
import { installContent } from './content/install';
import { installGuide } from './guide/install';
import { installMaps } from './maps/install';
import { installPassport } from './passport/install';
import { installTeacher } from './teacher/install';

/** In their fixed order; start-up runs each in a task of its own. */
export const REST_INSTALLS: readonly (() => void)[] = [
  installContent,
  installActivities,
  installAccounts,
  installMaps,
  installGuide,
  installTeacher,
  installPassport,
];

export function installRest(): void {
  for (const install of REST_INSTALLS) install();
}
