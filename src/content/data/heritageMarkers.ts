// The provincial heritage markers.
import type { HeritageMarker } from '../types';

export const morvanaMarkers: readonly HeritageMarker[] = [];
