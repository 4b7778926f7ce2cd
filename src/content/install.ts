// The content library's part of the application's later chunk: modules and 3D models, their
// sections, steps of the full render, counters, search source, layers and actions. Films and books
// come with the first screen (installFirst.ts).
import { registerActions } from '../platform/actions';
import { byId } from '../platform/dom';
import { sessionGet } from '../platform/session';
import { catLabel } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSearchSource, SEARCH_JUMP_MS, searchHas } from '../shell/search';
import { gotoSection, onNavigate, registerCounter, registerRenderStep, registerSection } from '../shell/sections';
import { modules, morvanaMarkers, STANDALONE_QUIZZES } from './data';
import { mindClose, mindOpen } from './mindMap';
import { M3D_ACTIONS, renderModels } from './models3d';
import { buildModulesWhenIdle, ensureModulesRendered, MODULES_ACTIONS, rebuildModules } from './moduleList';
import { closeModulePage, modulePageOpen, toggleModule } from './modulePage';

/** Modules with an open mind-map branch, in table order. */
const openMindModules = (): number[] => modules.map((m) => m.id).filter((id) => mindOpen[id] != null);

export function installContent(): void {
  registerActions(MODULES_ACTIONS);
  registerActions(M3D_ACTIONS);

  registerSection('modules', { render: ensureModulesRendered });
  registerSection('models', { render: renderModels, tab: 'explore' });
  // The list is large: it is built when first asked for, or in idle slices after the splash.
  registerRenderStep(rebuildModules);
  buildModulesWhenIdle();
  // A student's unfinished games come back when the list is built, the marker quiz on the Map tab
  // among them: the list is made whole before that quiz can be reached.
  onNavigate((id) => {
    if (id === 'map' && sessionGet()?.mode === 'student') ensureModulesRendered();
  });
  registerCounter('stat-modules', () => modules.length + STANDALONE_QUIZZES.length);
  registerCounter('stat-markers', () => morvanaMarkers.length);

  registerSearchSource({
    kind: 'module',
    icon: 'ti-school',
    word: 'sr.module',
    find: (q) =>
      modules
        .filter((m) => searchHas(q, m.name, m.category))
        .map((m) => ({ label: m.name, sub: catLabel(m.category), target: m.id })),
    go: (id) => {
      gotoSection('modules');
      setTimeout(() => {
        const card = byId('mod-' + id);
        if (!card) return;
        if (!card.classList.contains('open')) toggleModule(id);
        card.scrollIntoView({ behavior: 'smooth', block: 'center' });
      }, SEARCH_JUMP_MS.module);
    },
  });

  registerLayer('mindBranch', {
    isOpen: () => openMindModules().length > 0,
    close: () => {
      for (const id of openMindModules()) mindClose(id);
    },
    back: () => mindClose(openMindModules()[0]!),
  });
  registerLayer('modulePage', { isOpen: modulePageOpen, close: closeModulePage });
}
