// Start-up, in its one fixed order. Nothing else in the application runs at a module's top level.
// This file starts the first screen (the shell, films and books); the rest of the application is
// its own chunk (src/startRest.ts), fetched once the first frame is painted.

// Every style sheet of the page, the later chunk's included, is in the first one: the page's markup
// of every subsystem is there from the start. Listed in the cascade order the sheets were written for.
import './shell/shell.css';
import './accounts/gate.css';
import './content/films.css';
import './activities/activities.css';
import './content/modules.css';
import './activities/boards.css';
import './activities/kinds2.css';
import './activities/kinds1.css';
import './content/books.css';
import './content/models.css';
import './guide/guide.css';
import './maps/maps.css';
import './passport/console2.css';
import './passport/console.css';
import './passport/passport.css';
import './teacher/teacher.css';
import './teacher/presenter.css';
import { installFirst } from './installFirst';
import { holdActionsUntil, installActionDispatch } from './platform/actions';
import { nextTask } from './platform/dom';
import { presRole } from './platform/session';
import { applyLang, initLang, LANG } from './shell/i18n';
import { installLayerHandlers } from './shell/layers';
import { configureModelViewerDecoder, mobileShell } from './shell/mobileShell';
import { renderAllAtStart, sectionsArriveWith } from './shell/sections';
import { initDarkMode } from './shell/settings';

const REST_RETRY_MS = 2000;

/** After the first painted frame; a timer stands in where frames are not drawn (a hidden tab). */
const afterFirstFrame = (): Promise<void> =>
  new Promise((ok) => {
    requestAnimationFrame(() => setTimeout(ok, 0));
    setTimeout(ok, 250);
  });

/** The later chunk; a failed fetch is tried again, at once when the connection returns. */
function fetchRest(): Promise<typeof import('./startRest')> {
  return import('./startRest').catch(
    () =>
      new Promise((ok) => {
        const again = () => {
          window.removeEventListener('online', again);
          clearTimeout(timer);
          ok(fetchRest());
        };
        const timer = setTimeout(again, REST_RETRY_MS);
        window.addEventListener('online', again);
      }),
  );
}

export function start(): void {
  configureModelViewerDecoder();
  initLang();
  installFirst();
  // The dispatcher first, so a tap's own action runs before the outside-tap handling.
  installActionDispatch();
  installLayerHandlers();
  initDarkMode();
  // The page is authored (and its Films screen built) in Filipino; the later chunk's full pass
  // rewrites what is left, so only another stored language is painted before the first frame.
  if (LANG !== 'fil') applyLang();
  renderAllAtStart();
  presRole();
  mobileShell();
  const rest = afterFirstFrame()
    .then(fetchRest)
    .then((m) => m.startRest());
  // Until it has installed, its sections show that they load and a tap on its actions waits for it
  // (replayed after the sections are whole).
  sectionsArriveWith(rest);
  holdActionsUntil(rest);
  rest.catch((e: unknown) => console.error(e));
}

// In the task after the parser's own end of the page, which lays the built screen out: the two
// together would hold the main thread past a frame's budget.
void nextTask().then(start);
