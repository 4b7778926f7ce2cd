// Actions the shell's own markup names.
import { goHome, gotoSection, scrollToFilms, showSection } from './sections';

/**
 * Without an argument both section actions fall back to films; `showSection` also marks the tapped
 * element as active.
 */
export const SHELL_ACTIONS = {
  showSection: (id: string | undefined, el: HTMLElement) => showSection(id ?? 'films', el),
  gotoSection: (id: string | undefined) => gotoSection(id ?? 'films'),
  goHome: () => goHome(),
  scrollToFilms: () => scrollToFilms(),
};
