// The partner establishments carried in the application, for a device that has never reached the
// server: ord, name, kind, town, address, contact.
import type { Establishment } from './records';

/**
 * Fields are told apart by position only. Name and kind share one type, and so do town, address
 * and contact, so two swapped values would still compile and show up in the wrong place on the
 * page. The order here must match the destructuring in SVP_EST_BUILTIN.
 */
type Row = readonly [number, string, string, string | null, string | null, string | null];

/**
 * The page keeps this order, and its town chips follow the first appearance of each town, so
 * moving a row can move a chip. Spell a town the same way in each of its rows: the filter compares
 * whole names, and a variant would get a chip of its own. Several phone numbers in one contact are
 * joined by " / ", as in row 11, which yields three call links. Null marks an unknown value; row
 * 31 has neither town nor address and so gets no map link. The tests count rows, towns and kinds,
 * so adding a row means updating them.
 */
const ROWS: readonly Row[] = [
  [1, 'Kainang Arkos', 'restaurant', 'Arkos', 'Daang Simbahan, Poblacion', '(042) 555-0101'],
  [2, 'Kapihan sa Plaza Arkos', 'cafe', 'Arkos', 'Plaza Mayor, Poblacion', '0917 555 0102'],
  [3, 'Bahay Kubo Grill', 'restaurant', 'Arkos', 'Daang Bayan', '(042) 555-0103 / 0918 555 0104'],
  [4, 'Dalumpit Lutong Bahay', 'restaurant', 'Dalumpit', 'Purok 2, Poblacion', '0919 555 0105'],
  [5, 'Kapihan ng Bahay na Bato', 'cafe', 'Dalumpit', 'Kalye Dalisay', '0920 555 0106'],
  [6, 'Kuta View Resort', 'resort', 'San Teobaldo', 'Baybayin ng Kuta', '(042) 555-0107 / 0921 555 0108'],
  [7, 'Lutong San Teobaldo', 'restaurant', 'San Teobaldo', 'Daang Kuta', null],
  [8, 'Tulay Cafe', 'cafe', 'Hinaluyan', 'Tabi ng Tulay na Bato', '0922 555 0109'],
  [9, 'Ilog Hinaluyan Resort', 'resort', 'Hinaluyan', 'Barangay Ilog', '(042) 555-0110'],
  [10, 'Parola Seafood House', 'restaurant', 'Bantiwag', 'Punta Bantiwag', '0923 555 0111 (tawag lamang)'],
  [
    11,
    'Bantiwag Beach Resort',
    'resort',
    'Bantiwag',
    'Baybaying Bantiwag',
    '(042) 555-0112 / 0924 555 0113 / 0936 555 0131',
  ],
  [12, 'Kapihan ng Parola', 'cafe', 'Bantiwag', 'Daang Parola', null],
  [13, 'Hotel Marikit', 'hotel', 'Lungsod ng Marikit', 'Abenida Kapitolyo', '(042) 555-0114'],
  [14, 'Teatro Cafe', 'cafe', 'Lungsod ng Marikit', 'Kalye Teatro', '0925 555 0115'],
  [15, 'Kainan sa Kapitolyo', 'restaurant', 'Lungsod ng Marikit', 'Abenida Kapitolyo', '(042) 555-0116'],
  [16, 'Panciteria ng Lungsod', 'restaurant', 'Lungsod ng Marikit', 'Pamilihang Lungsod', '0926 555 0117'],
  [17, 'Liwanagan Farm Resort', 'resort', 'Liwanagan', 'Barangay Liwanag', '0927 555 0118'],
  [18, 'Kapihang Kahoy', 'cafe', 'Liwanagan', 'Tapat ng Paaralang Kahoy', null],
  [19, 'Ermelinda Lutong Bahay', 'restaurant', 'Santa Ermelinda', 'Plaza Santa Ermelinda', '(042) 555-0119'],
  [20, 'Pamilihan Eatery', 'restaurant', 'Tubiran', 'Pamilihang Bayan ng Tubiran', '0928 555 0120'],
  [21, 'Kapihan sa Pamilihan', 'cafe', 'Tubiran', 'Kalye Pamilihan', '0929 555 0121'],
  [22, 'Tubiran Springs Resort', 'resort', 'Tubiran', 'Sityo Bukal', '(042) 555-0122 / 0930 555 0123'],
  [23, 'Estasyon Grill', 'restaurant', 'Pinagbuklod', 'Tapat ng Estasyon', null],
  [24, 'Kapihan ng Riles', 'cafe', 'Pinagbuklod', 'Daang Riles', '0931 555 0124'],
  [25, 'Daraanan Bulalohan', 'restaurant', 'Daraanan', 'Daang Pulungan', '0932 555 0125'],
  [26, 'Rosendo Garden Resort', 'resort', 'Daraanan', 'Barangay Hardin', '(042) 555-0126'],
  [27, 'Kumbento Cafe', 'cafe', 'Daraanan', 'Tabi ng Bahay-Pulungan', null],
  [28, 'Kusina ni Lola Ising', 'restaurant', 'Daraanan', 'Purok 5', '0933 555 0127'],
  [29, 'Baybay Cove Resort', 'resort', 'Daraanan', 'Baybaying Timog', '0934 555 0128 / 0935 555 0129'],
  [30, 'Ihawan sa Bundok', 'restaurant', 'Daraanan', 'Daang Bundok', '(042) 555-0130'],
  [31, 'Karinderya ng Bayan', 'restaurant', null, null, null],
];

/**
 * Built once when the module loads. No id is set, although the server query asks for one, so code
 * that handles both sources cannot count on it. The page copies the array but not the objects
 * inside, so changing a row there would change it here too.
 */
export const SVP_EST_BUILTIN: readonly Establishment[] = ROWS.map(([ord, name, kind, town, address, contact]) => ({
  ord,
  name,
  kind,
  town,
  address,
  contact,
}));
