// The office console's entry points: the start-up step, the install step and the back step.
export { closeSorvani, openSorvani } from './consoleDashboard';
export { installConsole } from './consoleInstall';
export { admBack, admBoot } from './consoleShell';
