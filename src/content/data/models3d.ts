// The 3D models of heritage buildings and their town words for search.
import type { Model3D, ModelTowns } from '../types';

export const MODELS3D: readonly Model3D[] = [];
export const M3D_TOWNS: ModelTowns = {};
