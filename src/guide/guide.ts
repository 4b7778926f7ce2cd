// The heritage guide's sheet.
import { byId } from '../platform/dom';

export function aiClose(): boolean {
  const pop = byId('aiPop');
  if (!pop || pop.hidden) return false;
  pop.hidden = true;
  document.body.classList.remove('ai-open');
  return true;
}

export function installGuideEscape(): void {
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') aiClose();
  });
}
