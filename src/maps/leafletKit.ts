// The tile-map widget and its clustering extension, shipped with the application and loaded in their
// own chunk when the Map section first opens. The extension reads the widget from the global `L`,
// which the widget itself sets, so it is imported second.
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import './tileMaps.css';
import L from 'leaflet';
import 'leaflet.markercluster';

export { L };
