// The older list of map points, read by the guide.
import type { OldMapPoint } from '../types';

export const markers: readonly OldMapPoint[] = [];
