// Start-up, in its one fixed order. Nothing else in the application runs at a module's top level.
import './shell/shell.css';
import { GATE_ACTIONS, gateConfirmLanding, gateOpen } from './accounts/gate';
import { presRole, sessionGet } from './accounts/session';
import { progressPush } from './accounts/sync';
import { installActivities } from './activities/gameShell';
import { installSaveOnHide } from './activities/savedGames';
import { renderResume } from './activities/scoreCard';
import { initSound, installSoundPriming, isSoundOn, markSoundSwitch } from './activities/sounds';
import { BOOKS_ACTIONS } from './content/books';
import { FILMS_ACTIONS } from './content/filmArchive';
import { M3D_ACTIONS } from './content/models3d';
import { MODULES_ACTIONS } from './content/moduleList';
import { installGuideEscape } from './guide/guide';
import { mountHeritageMap } from './maps/heritageMap';
import { installFullscreenListener, MAP_ACTIONS, renderHubList, renderMarkerList } from './maps/mapSection';
import { admBoot, installQrViewEscape, PASSPORT_ACTIONS } from './passport/console';
import { installPassportListeners } from './passport/passPage';
import { installActionDispatch, registerActions } from './platform/actions';
import { onOnline } from './platform/connection';
import { byId } from './platform/dom';
import { applyLang, initLang, onLangSwitch } from './shell/i18n';
import { installLayerHandlers } from './shell/layers';
import { configureModelViewerDecoder, mobileShell } from './shell/mobileShell';
import { SEARCH_ACTIONS } from './shell/search';
import { renderAll, renderAllAtStart } from './shell/sections';
import { initDarkMode, paintAccount, SETTINGS_ACTIONS } from './shell/settings';
import { SHELL_ACTIONS } from './shell/shellActions';
import { TEACHER_ACTIONS } from './teacher/popups';
import { loadPres } from './teacher/presenter';

function registerAllActions(): void {
  registerActions(SHELL_ACTIONS);
  registerActions(SETTINGS_ACTIONS);
  registerActions(SEARCH_ACTIONS);
  registerActions(GATE_ACTIONS);
  registerActions(MAP_ACTIONS);
  registerActions(TEACHER_ACTIONS);
  registerActions(PASSPORT_ACTIONS);
  registerActions(MODULES_ACTIONS);
  registerActions({ ...FILMS_ACTIONS, ...BOOKS_ACTIONS, ...M3D_ACTIONS });
}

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
  onLangSwitch(() => paintAccount());
  onLangSwitch(() => renderAll());
  onLangSwitch(() => {
    if (byId('mp-name')) renderMarkerList();
    if (byId('hp-name')) renderHubList();
  });
  onLangSwitch(() => renderResume());
  installPassportListeners();
  installGuideEscape();
  installQrViewEscape();
  loadPres();
  registerAllActions();
  // The dispatcher first, so a tap's own action runs before the outside-tap handling.
  installActionDispatch();
  installLayerHandlers();
  onOnline(() => void progressPush());
  installFullscreenListener();
  initSound();
  installSoundPriming();
  installActivities();
  installSaveOnHide();
  init();
  mobileShell();
}

start();
