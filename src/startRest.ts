// The later chunk's start: every subsystem beyond the first screen installs, then start-up's
// remaining steps run in their fixed order. Each step is a task of its own, so a tap meanwhile is
// never kept waiting long (it is held until the end, see `holdActionsUntil`).
import { gateConfirmLanding, gateOpen } from './accounts/gate';
import { progressPush } from './accounts/sync';
import { isSoundOn, markSoundSwitch } from './activities/sounds';
import { REST_INSTALLS } from './installRest';
import { mountHeritageMap } from './maps/install';
import { admBoot } from './passport/console';
import { byId, nextTask } from './platform/dom';
import { sessionGet } from './platform/session';
import { applyLang } from './shell/i18n';
import { layerTableProblems } from './shell/layers';
import { globalSearch } from './shell/search';
import { renderAllAtStart } from './shell/sections';

export async function startRest(): Promise<void> {
  for (const install of REST_INSTALLS) {
    install();
    await nextTask();
  }
  for (const problem of layerTableProblems()) console.error(problem);
  markSoundSwitch(isSoundOn());
  // The later families' texts, in the stored language.
  applyLang();
  await nextTask();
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
  // The heritage map's document parses and runs its script in a task of its own.
  await nextTask();
  mountHeritageMap();
}
