// The older list of map points, read by the guide.
import type { OldMapPoint } from '../types';

/**
 * Lists six places, each with a description and the address of an embeddable OpenStreetMap view.
 * In `url`, `bbox` gives west, south, east and north, longitude first, while `marker` gives
 * latitude first; %2C is an encoded comma. Each box reaches 0.01 degrees from its marker on every
 * side, rounded to four decimals: for id 1, longitude 122.7358 gives 122.7258 to 122.7458, and
 * latitude 15.3206 gives 15.3106 to 15.3306. Moving a point therefore means changing the marker
 * and all four edges, or the pin drifts off centre or out of view. Swapping the marker's two
 * numbers would put it somewhere else entirely.
 */
export const markers: readonly OldMapPoint[] = [
  {
    id: 1,
    name: 'Simbahang Bato ng Arkos',
    place: 'Arkos, Morvana',
    type: 'church',
    desc: 'The coral-stone parish church of Arkos, built from 1718 to 1746, is one of the oldest standing churches of the province.',
    url: 'https://www.openstreetmap.org/export/embed.html?bbox=122.7258%2C15.3106%2C122.7458%2C15.3306&layer=mapnik&marker=15.320600%2C122.735800',
  },
  {
    id: 2,
    name: 'Aklatang Panlalawigan ng Morvana',
    place: 'City of Marikit, Morvana',
    type: 'hub',
    desc: 'The provincial library in the capital keeps the heritage books, documentaries and modules of the Lumantor Morvana programme for the public.',
    url: 'https://www.openstreetmap.org/export/embed.html?bbox=123.0139%2C15.5229%2C123.0339%2C15.5429&layer=mapnik&marker=15.532902%2C123.023864',
  },
  {
    id: 3,
    name: 'Kuta ng San Teobaldo',
    place: 'San Teobaldo, Morvana',
    type: 'heritage',
    desc: 'The coastal stone fort and watchtower of San Teobaldo was built from 1758 to 1767 to guard the shore against sea raiders.',
    url: 'https://www.openstreetmap.org/export/embed.html?bbox=122.7530%2C15.1785%2C122.7730%2C15.1985&layer=mapnik&marker=15.188500%2C122.763000',
  },
  {
    id: 4,
    name: 'Museo ng Morvana',
    place: 'City of Alimbukad, Morvana',
    type: 'hub',
    desc: 'The provincial museum in Alimbukad is a research hub that lends the heritage materials of the office to schools and visitors.',
    url: 'https://www.openstreetmap.org/export/embed.html?bbox=123.1026%2C15.1806%2C123.1226%2C15.2006&layer=mapnik&marker=15.190647%2C123.112601',
  },
  {
    id: 5,
    name: 'Parola ng Punta Bantiwag',
    place: 'Bantiwag, Morvana',
    type: 'heritage',
    desc: 'The brick-and-iron lighthouse of Punta Bantiwag has guided ships along the southern coast since it was first lit in 1889.',
    url: 'https://www.openstreetmap.org/export/embed.html?bbox=122.8518%2C15.1216%2C122.8718%2C15.1416&layer=mapnik&marker=15.131600%2C122.861800',
  },
  {
    id: 6,
    name: 'Kampanaryo ng Matanglawin',
    place: 'Matanglawin, Morvana',
    type: 'heritage',
    desc: 'The octagonal bell tower of Matanglawin, built from 1830 to 1837, still stands although the church beside it was lost to a typhoon in 1932.',
    url: 'https://www.openstreetmap.org/export/embed.html?bbox=123.2157%2C15.2773%2C123.2357%2C15.2973&layer=mapnik&marker=15.287300%2C123.225700',
  },
];
