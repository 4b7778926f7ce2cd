// The later chunk's start: every subsystem beyond the first screen installs, then start-up's
// remaining steps run in their fixed order.
import { gateConfirmLanding, gateOpen } from './accounts/gate';
import { progressPush } from './accounts/sync';
import { isSoundOn, markSoundSwitch } from './activities/sounds';
import { installRest } from './installRest';
import { mountHeritageMap } from './maps/install';
import { admBoot } from './passport/console';
import { byId } from './platform/dom';
import { sessionGet } from './platform/session';
import { applyLang } from './shell/i18n';
import { layerTableProblems } from './shell/layers';
import { globalSearch } from './shell/search';
import { renderAllAtStart } from './shell/sections';

export function startRest(): void {
  mountHeritageMap();
  installRest();
  for (const problem of layerTableProblems()) console.error(problem);
  markSoundSwitch(isSoundOn());
  // The later families' texts, in the stored language.
  applyLang();
  renderAllAtStart();
  if (!sessionGet()) gateOpen();
  admBoot();
  gateConfirmLanding();
  // A search typed before the chunk arrived answers again with every source.
  const typed = byId<HTMLInputElement>('film-search')?.value ?? '';
  if (typed.trim()) globalSearch(typed);
  // Events left owed by an earlier run go out once at start, before any new activity.
  void progressPush();
  // The page is whole: what waits on the application's full start (the browser tests) can tell.
  document.documentElement.dataset.app = 'whole';
}
