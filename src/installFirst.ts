// The first screen's install steps: the shell, then the films and books of the content library.
// Everything else comes in the application's later chunk (src/installRest.ts).
import { installContentFirst } from './content/installFirst';
import { installShell } from './shell/install';

export function installFirst(): void {
  installShell();
  installContentFirst();
}
