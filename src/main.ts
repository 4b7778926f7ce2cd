// Start-up, in its one fixed order. Nothing else in the application runs at a module's top level.
import './shell/shell.css';
import { gateConfirmLanding, gateOpen } from './accounts/gate';
import { progressPush } from './accounts/sync';
import { isSoundOn, markSoundSwitch } from './activities/sounds';
import { installAll } from './installAll';
import { mountHeritageMap } from './maps/install';
import { admBoot } from './passport/console';
import { installActionDispatch } from './platform/actions';
import { presRole, sessionGet } from './platform/session';
import { applyLang, initLang } from './shell/i18n';
import { installLayerHandlers, layerTableProblems } from './shell/layers';
import { configureModelViewerDecoder, mobileShell } from './shell/mobileShell';
import { renderAllAtStart } from './shell/sections';
import { initDarkMode } from './shell/settings';

function init(): void {
  initDarkMode();
  markSoundSwitch(isSoundOn());
  applyLang();
  renderAllAtStart();
  presRole();
  if (!sessionGet()) gateOpen();
  admBoot();
  gateConfirmLanding();
  // Events left owed by an earlier run go out once at start, before any new activity.
  void progressPush();
}

export function start(): void {
  configureModelViewerDecoder();
  mountHeritageMap();
  initLang();
  installAll();
  for (const problem of layerTableProblems()) console.error(problem);
  // The dispatcher first, so a tap's own action runs before the outside-tap handling.
  installActionDispatch();
  installLayerHandlers();
  init();
  mobileShell();
}

start();
