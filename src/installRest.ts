// The install steps of the application's later chunk, loaded once the first screen is painted.
import { installAccounts } from './accounts/install';
import { installActivities } from './activities/install';
import { installContent } from './content/install';
import { installGuide } from './guide/install';
import { installMaps } from './maps/install';
import { installPassport } from './passport/install';
import { installTeacher } from './teacher/install';

export function installRest(): void {
  installContent();
  installActivities();
  installAccounts();
  installMaps();
  installGuide();
  installTeacher();
  installPassport();
}
