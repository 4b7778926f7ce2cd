// The province's map extent: every marker, hub and map point lies inside it.
export const MORVANA_BOX = { south: 15.0, north: 15.8, west: 122.6, east: 123.4 } as const;
export const MORVANA_CENTER: readonly [number, number] = [15.4, 123.0];
