// The research hubs and the legislative districts that group their towns.
import type { HubDistrict, ResearchHub } from '../types';

export const HUB_DISTRICTS: readonly HubDistrict[] = [];
export const hubMarkers: readonly ResearchHub[] = [];
