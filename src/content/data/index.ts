// The compiled content tables, read by every subsystem and never changed at run time.
export { books } from './books';
export { filmEditions, films } from './films';
export { MORVANA_BOX, MORVANA_CENTER } from './geo';
export { morvanaMarkers } from './heritageMarkers';
export { HUB_DISTRICTS, hubMarkers } from './hubs';
export { M3D_TOWNS, MODELS3D } from './models3d';
export { modules } from './modules';
export { markers } from './oldMapPoints';
export { STANDALONE_QUIZZES } from './standaloneQuizzes';
