// The one table of the closing order: the hardware back button closes exactly one layer a press,
// the first open one in this order; Escape closes the first open pop-up of ESCAPE_FIRST, else
// everything of ESCAPE_TOGETHER. Each name is registered once by the layer's owner.

export const BACK_ORDER = [
  'presenter',
  'mapFullscreen',
  'gate',
  'guide',
  'scanner',
  'console',
  'gameOverlay',
  'mediaModal',
  'heritagePanel',
  'mindBranch',
  'about',
  'progress',
  'sched',
  'klase',
  'search',
  'settings',
  'modulePage',
  'home',
] as const;

export type LayerName = (typeof BACK_ORDER)[number];

export const ESCAPE_FIRST: readonly LayerName[] = ['about', 'progress', 'sched', 'klase'];
export const ESCAPE_TOGETHER: readonly LayerName[] = ['search', 'settings', 'mindBranch'];
