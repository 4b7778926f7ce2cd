// The heroes-and-heritage map of the province: 25 numbered town tiles on an artboard of 612 by 792
// units, their heroes and heritage places, and the districts that colour them. The map document is
// drawn from these tables; the tile outlines follow the office's printed map.

export interface TownHero {
  /**
   * Honorifics and ranks are part of this one string ("Padre", "Heneral", "Doña"), so sorting on
   * it would sort by title first, and a surname can't be read off by position. The text is plain
   * Unicode, with ñ typed as itself and no HTML entities, so code that puts it into markup has to
   * escape it there. The lists are not alphabetical either: tile 1 opens with a Padre, then a
   * Maestro, then names without a title, so sorting them would lose the order they are written in.
   */
  name: string;
  /** Empty: no role line. */
  role: string;
}

/**
 * One titled block of heroes inside a town. Only tiles 10 and 17 use it, with two blocks each: 12
 * and 8 heroes for tile 10, 10 and 7 for tile 17. A group has no number or key of its own, so its
 * place in the array and its title are the only handles on it, and moving it in the array changes
 * the order for any reader that walks the list. A hero belongs to a group only by sitting in its
 * list; nothing on the hero points back.
 */
export interface HeroGroup {
  /**
   * Required, unlike anything in the flat form, so turning a grouped town into a flat list drops
   * this text. That can lose meaning as well as a heading: the first title of tile 17 says whose
   * companions the listed people were, which most of their role lines do not repeat.
   */
  title: string;
  /**
   * The entries have the same shape as those of a flat list, so one routine can print a hero from
   * either form. A grouped town's total is the sum over its groups: 12 + 8 = 20 for tile 10 and 10
   * + 7 = 17 for tile 17. The array is not readonly, although the table around it is, so a push or
   * an in-place sort compiles and changes the shared table for every importer until the module is
   * loaded again.
   */
  heroes: TownHero[];
}

/** A town shows either a flat list of heroes or titled groups of them. */
export interface HeritageTown {
  /**
   * A label, not a key. Three towns are written in the English form here ("City of Marikit", "City
   * of San Anselmo", "City of Alimbukad"), while their entries in HERITAGE_PLACES mostly say
   * "Lungsod ng ...", so matching the tables by town name would miss them. The tile number is what
   * joins a town to its places, label point, colour and outline. Renaming a town therefore breaks
   * no lookup, but the old name stays in the place names, which spell it out in full.
   */
  name: string;
  /**
   * Undefined and empty mean different things. Tile 25 has an empty list: a flat town with no
   * heroes recorded. Tiles 10 and 17 have no list at all, because their heroes sit in groups, so
   * reading heroes.length there without a check throws. A count that covers both forms takes this
   * list when present and otherwise joins the lists of the groups: 12 for tile 1, 20 for tile 10,
   * 0 for tile 25. The filled flat lists run from 6 entries (tiles 11 and 16) to 13 (tiles 14 and
   * 21).
   */
  heroes?: TownHero[];
  /**
   * The type lets a town carry both forms or neither; it is the table that keeps to exactly one of
   * them. If both were set, the compiler would accept it, and a reader that looks at one form
   * first would pass over the heroes in the other. So when a town moves from a flat list to
   * groups, its heroes have to move and the flat list has to go in the same edit, as in tiles 10
   * and 17, which have no heroes property.
   */
  groups?: HeroGroup[];
  /**
   * Free text, present on tiles 10 and 25 only, so readers must expect undefined elsewhere. Both
   * notes depend on data near them. The one on tile 10 says in words that the heroes are listed in
   * two groups, so adding or merging a group there makes the sentence untrue. The one on tile 25
   * explains that the town passed to a neighbouring province in 1917; with no heroes and no places
   * listed for that tile, it is the only prose the tables hold about it.
   */
  note?: string;
}

/**
 * One entry in a tile's list of places. It has no id and no coordinates: what ties it to the map
 * is the tile number its list is filed under, so an entry moved to another number moves to another
 * town. There is also no field for a kind of site such as church, bridge or school; that can only
 * be read from the wording of the name. An entry without the star flag simply leaves the property
 * out.
 */
export interface HeritagePlace {
  /**
   * The full wording, town included, as in "Balon na Bato ng Hinaluyan". The same kind of site
   * recurs across towns ("Balon na Bato", "Bahay-Tisa", "Plaza Rizal"), so the town part is what
   * keeps those entries apart once lists are joined or searched together. Shortening it because
   * the list already sits under its town would make tiles 4, 5, 6 and 7 all read "Balon na Bato".
   */
  n: string;
  /** A distinctive or declared heritage place, shown with a star. */
  d?: true;
}

/**
 * Ties a run of tiles to one heading and one colour. Membership is stored on this side only: a
 * town entry does not name its district, so finding the district of tile 15 means searching the
 * tiles lists until one holds 15, here the fourth. The type does not stop a tile from being listed
 * twice or left out; that each tile has exactly one district is a rule the table itself has to
 * keep.
 */
export interface MapDistrict {
  /**
   * Wording to show, not something to compute with. The first six titles are Filipino ordinals
   * that agree with their place in the array, so index 0 is "Unang" (first) and index 5 is
   * "Ikaanim" (sixth). The last two break that pattern: "Lone District" and "Dating Bahagi ng
   * Morvana", the former part of the province, have no ordinal, so building a title from index + 1
   * would name tiles 24 and 25 wrongly.
   */
  title: string;
  /** Tile numbers, in order. */
  tiles: number[];
  /**
   * A six-digit hex colour with its leading #. The same value is stored again for each tile of the
   * district in HERITAGE_COLORS, and nothing derives one from the other. Recolouring the first
   * district therefore takes seven edits: this field once, and the entries of tiles 1 to 6.
   * Changing only one side would leave the district's own colour and its tiles' fill different.
   */
  color: string;
}

/**
 * A lookup by tile number, written as an object and not an array so that keys can start at 1 and
 * tiles can be left out. The type promises less than it seems to: any number is an accepted key,
 * so the compiler reports neither a forgotten tile nor a lookup of tile 26, which yields undefined
 * at run time. Readonly covers only the table's own entries; an array inside an entry can still
 * change unless its type says otherwise. Object.keys returns the numbers as strings, in ascending
 * order however the entries are written.
 */
export type TownTable<T> = Readonly<Record<number, T>>;

/**
 * Together the lists cover tiles 1 to 25 once each: 6 + 3 + 4 + 3 + 4 + 3 + 1 + 1 = 25. The runs
 * are consecutive, so tile 13 closes the third district and tile 14 opens the fourth. A tile that
 * changes district needs three things to agree: its number taken out of one list, put into the
 * other, and its entry in HERITAGE_COLORS changed to the new colour. The last entry is not a
 * present district; it holds tile 25, whose town left the province.
 */
export const HERITAGE_DISTRICTS: readonly MapDistrict[] = [
  { title: 'Unang Distrito', tiles: [1, 2, 3, 4, 5, 6], color: '#EFCB1B' },
  { title: 'Ikalawang Distrito', tiles: [7, 8, 9], color: '#A01786' },
  { title: 'Ikatlong Distrito', tiles: [10, 11, 12, 13], color: '#3D32CC' },
  { title: 'Ikaapat na Distrito', tiles: [14, 15, 16], color: '#FF7415' },
  { title: 'Ikalimang Distrito', tiles: [17, 18, 19, 20], color: '#21A00A' },
  { title: 'Ikaanim na Distrito', tiles: [21, 22, 23], color: '#C62626' },
  { title: 'Lone District', tiles: [24], color: '#8C7E7E' },
  { title: 'Dating Bahagi ng Morvana', tiles: [25], color: '#F915AD' },
];

/**
 * The keys 1 to 25 are the tile numbers that the place, label point, colour and outline tables and
 * the district lists use as well. Swapping two towns here without swapping them everywhere would
 * put a name on another town's outline without any type error. Tiles 10 and 17 use groups, the
 * others a flat list, and the list of tile 25 is empty. Seven heroes have an empty role, one each
 * on tiles 3, 7, 10, 13, 16, 19 and 23; the property stays because the type requires it.
 */
export const HERITAGE_TOWNS: TownTable<HeritageTown> = {
  1: {
    name: 'Arkos',
    heroes: [
      { name: 'Padre Anselmo de Villareal', role: 'Kurang nagpatayo ng Simbahang Bato ng Arkos' },
      { name: 'Maestro Ciriaco Lualhati', role: 'Manlililok ng retablo mayor' },
      { name: 'Amado Sisante', role: 'Pintor ng kisame ng simbahan' },
      { name: 'Andres Balagtas', role: 'Gurong makabayan' },
      { name: 'Apolinario Calderon', role: 'Tagapagtaguyod ng edukasyon' },
      { name: 'Basilio Dumalaon', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
      { name: 'Bernardo Ilagan', role: 'Repormista' },
      { name: 'Candido Lualhati', role: 'Kasapi ng La Liga Filipina' },
      { name: 'Cornelio Marasigan', role: 'Rebolusyonaryo' },
      { name: 'Crisanto Pineda', role: 'Makata at mandudula' },
      { name: 'Damaso Soliman', role: 'Gerilya noong Digmaang Pandaigdig II' },
      { name: 'Dionisio Yambao', role: 'Manggagamot ng mga sundalo' },
    ],
  },
  2: {
    name: 'Dalumpit',
    heroes: [
      { name: 'Don Eusebio Dalisay', role: 'Repormista at may-ari ng Bahay na Bato' },
      { name: 'Doña Remedios Alcaraz-Dalisay', role: 'Tagapagtaguyod ng mga repormista' },
      { name: 'Eulogio Ampil', role: 'Tagapagtatag ng paaralang bayan' },
      { name: 'Emiliano Bayani', role: 'Tagapagligtas ng mga bihag' },
      { name: 'Fermin Delos Reyes', role: 'Heneral ng himagsikan' },
      { name: 'Florentino Francisco', role: 'Manunulat ng pahayagang makabayan' },
      { name: 'Gavino Lacson', role: 'Pinuno ng gerilya' },
      { name: 'Graciano Malabanan', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Hilario Pacheco', role: 'Lider-manggagawa' },
      { name: 'Isidro Samonte', role: 'Martir ng 1896' },
      { name: 'Jacinto Umali', role: 'Koronel ng hukbong rebolusyonaryo' },
    ],
  },
  3: {
    name: 'San Teobaldo',
    heroes: [
      { name: 'Kapitan Baltazar Sumulong', role: 'Pinuno ng guwarnisyon ng kuta' },
      { name: 'Dr. Renato Ilagan', role: 'Arkeologong naghukay sa kuta' },
      { name: 'Juliano Agbayani', role: 'Paring makabayan' },
      { name: 'Leandro Baltazar', role: 'Kinatawan sa Kongreso ng Malolos' },
      { name: 'Lorenzo Dalangin', role: 'Pintor' },
      { name: 'Macario Encarnacion', role: 'Tagapagtanggol ng baybayin' },
      { name: 'Marcelo Jimenez', role: '' },
      { name: 'Mariano Macaraeg', role: 'Kapitan ng hukbong bayan' },
      { name: 'Nicanor Mendoza', role: 'Manggagamot ng mga sundalo' },
    ],
  },
  4: {
    name: 'Hinaluyan',
    heroes: [
      { name: 'Don Felipe Arrieta', role: 'Nagpatayo ng Tulay na Bato ng Hinaluyan' },
      { name: 'Pascual Quiambao', role: 'Unang alkalde ng bayan' },
      { name: 'Pedro Sumulong', role: 'Kompositor ng mga awiting bayan' },
      { name: 'Quintin Zaragoza', role: 'Mananalaysay ng bayan' },
      { name: 'Ramon Andal', role: 'Kasapi ng Katipunan' },
      { name: 'Rufino Buenaventura', role: 'Gurong makabayan' },
      { name: 'Severino Diokno', role: 'Tagapagtaguyod ng edukasyon' },
      { name: 'Silvestre Galang', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
      { name: 'Teodoro Lagdameo', role: 'Repormista' },
      { name: 'Urbano Manalo', role: 'Kasapi ng La Liga Filipina' },
    ],
  },
  5: {
    name: 'Bantiwag',
    heroes: [
      { name: 'Valentin Panganiban', role: 'Rebolusyonaryo' },
      { name: 'Vicente Santiago', role: 'Makata at mandudula' },
      { name: 'Agueda Valenzuela', role: 'Gerilya noong Digmaang Pandaigdig II' },
      { name: 'Amparo Alcaraz', role: 'Nars ng himagsikan' },
      { name: 'Basilia Banaag', role: 'Tagapagtatag ng paaralang bayan' },
      { name: 'Catalina Dalisay', role: 'Tagapagligtas ng mga bihag' },
      { name: 'Dolores Esguerra', role: 'Nars ng himagsikan' },
      { name: 'Encarnacion Kalinawan', role: 'Manunulat ng pahayagang makabayan' },
    ],
  },
  6: {
    name: 'Kalumbayan',
    heroes: [
      { name: 'Felisa Macaspac', role: 'Pinuno ng gerilya' },
      { name: 'Gregoria Navarro', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Hermenegilda Ramirez', role: 'Lider-manggagawa' },
      { name: 'Ines Tamayo', role: 'Martir ng 1896' },
      { name: 'Juana Zulueta', role: 'Nars ng himagsikan' },
      { name: 'Leonora Aquino', role: 'Nars ng himagsikan' },
      { name: 'Marcela Cabral', role: 'Kinatawan sa Kongreso ng Malolos' },
    ],
  },
  7: {
    name: 'Liwanagan',
    heroes: [
      { name: 'Natividad Dizon', role: 'Pintor' },
      { name: 'Patrocinio Gatmaitan', role: 'Tagapagtanggol ng baybayin' },
      { name: 'Remedios Lindayag', role: '' },
      { name: 'Rosario Mangubat', role: 'Nars ng himagsikan' },
      { name: 'Salud Pascual', role: 'Manggagamot ng mga sundalo' },
      { name: 'Teresa Sisante', role: 'Unang alkalde ng bayan' },
      { name: 'Trinidad Villanueva', role: 'Kompositor ng mga awiting bayan' },
      { name: 'Victoria Alvarado', role: 'Mananalaysay ng bayan' },
      { name: 'Ysabel Bautista', role: 'Kasapi ng Katipunan' },
      { name: 'Cipriano Dantes', role: 'Gurong makabayan' },
    ],
  },
  8: {
    name: 'Santa Ermelinda',
    heroes: [
      { name: 'Padre Ignacio Salcedo', role: 'Kurang nagpatayo ng simbahan' },
      { name: 'Tomasa Estrella', role: 'Tagapagtaguyod ng edukasyon' },
      { name: 'Andres Katigbak', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
      { name: 'Apolinario Magsino', role: 'Repormista' },
      { name: 'Basilio Ocampo', role: 'Kasapi ng La Liga Filipina' },
      { name: 'Bernardo Salvatierra', role: 'Rebolusyonaryo' },
      { name: 'Candido Tolentino', role: 'Makata at mandudula' },
      { name: 'Cornelio Abalos', role: 'Gerilya noong Digmaang Pandaigdig II' },
      { name: 'Crisanto Balagtas', role: 'Manggagamot ng mga sundalo' },
    ],
  },
  9: {
    name: 'Tubiran',
    heroes: [
      { name: 'Inhinyera Corazon Tamayo', role: 'Nagdisenyo ng bagong pamilihan' },
      { name: 'Damaso Calderon', role: 'Tagapagtatag ng paaralang bayan' },
      { name: 'Dionisio Dumalaon', role: 'Tagapagligtas ng mga bihag' },
      { name: 'Eulogio Ilagan', role: 'Heneral ng himagsikan' },
      { name: 'Emiliano Lualhati', role: 'Manunulat ng pahayagang makabayan' },
      { name: 'Fermin Marasigan', role: 'Pinuno ng gerilya' },
      { name: 'Florentino Pineda', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Gavino Soliman', role: 'Lider-manggagawa' },
    ],
  },
  10: {
    name: 'City of Marikit',
    groups: [
      {
        title: 'Mga Bayani ng Himagsikan',
        heroes: [
          { name: 'Heneral Policarpio Dimasalang', role: 'Heneral ng himagsikan sa Marikit' },
          { name: 'Gobernador Leoncio Amparo', role: 'Unang gobernador sibil ng lalawigan' },
          { name: 'Graciano Yambao', role: 'Martir ng 1896' },
          { name: 'Hilario Ampil', role: 'Koronel ng hukbong rebolusyonaryo' },
          { name: 'Isidro Bayani', role: 'Paring makabayan' },
          { name: 'Jacinto Delos Reyes', role: 'Kinatawan sa Kongreso ng Malolos' },
          { name: 'Juliano Francisco', role: 'Pintor' },
          { name: 'Leandro Lacson', role: 'Tagapagtanggol ng baybayin' },
          { name: 'Lorenzo Malabanan', role: '' },
          { name: 'Macario Pacheco', role: 'Kapitan ng hukbong bayan' },
          { name: 'Marcelo Samonte', role: 'Manggagamot ng mga sundalo' },
          { name: 'Mariano Umali', role: 'Unang alkalde ng bayan' },
        ],
      },
      {
        title: 'Mga Alagad ng Sining at Karunungan',
        heroes: [
          { name: 'Liza Mercado-Dalangin', role: 'Arkitekto ng Teatro Marikit' },
          { name: 'Nicanor Agbayani', role: 'Kompositor ng mga awiting bayan' },
          { name: 'Pascual Baltazar', role: 'Mananalaysay ng bayan' },
          { name: 'Pedro Dalangin', role: 'Kasapi ng Katipunan' },
          { name: 'Quintin Encarnacion', role: 'Gurong makabayan' },
          { name: 'Ramon Jimenez', role: 'Tagapagtaguyod ng edukasyon' },
          { name: 'Rufino Macaraeg', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
          { name: 'Severino Mendoza', role: 'Repormista' },
        ],
      },
    ],
    note: 'Kabisera ng lalawigan mula 1901. Nakatala rito ang mga bayani ng lungsod ayon sa dalawang pangkat.',
  },
  11: {
    name: 'Sierra Lumot',
    heroes: [
      { name: 'Silvestre Quiambao', role: 'Kasapi ng La Liga Filipina' },
      { name: 'Teodoro Sumulong', role: 'Rebolusyonaryo' },
      { name: 'Urbano Zaragoza', role: 'Makata at mandudula' },
      { name: 'Valentin Andal', role: 'Gerilya noong Digmaang Pandaigdig II' },
      { name: 'Vicente Buenaventura', role: 'Manggagamot ng mga sundalo' },
      { name: 'Agueda Diokno', role: 'Tagapagtatag ng paaralang bayan' },
    ],
  },
  12: {
    name: 'Pinagbuklod',
    heroes: [
      { name: 'Amparo Galang', role: 'Tagapagligtas ng mga bihag' },
      { name: 'Basilia Lagdameo', role: 'Nars ng himagsikan' },
      { name: 'Catalina Manalo', role: 'Manunulat ng pahayagang makabayan' },
      { name: 'Dolores Panganiban', role: 'Pinuno ng gerilya' },
      { name: 'Encarnacion Santiago', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Felisa Valenzuela', role: 'Lider-manggagawa' },
      { name: 'Gregoria Alcaraz', role: 'Martir ng 1896' },
      { name: 'Hermenegilda Banaag', role: 'Nars ng himagsikan' },
      { name: 'Ines Dalisay', role: 'Nars ng himagsikan' },
    ],
  },
  13: {
    name: 'Daraanan',
    heroes: [
      { name: 'Kapitan Macario Lindayag', role: 'Pinuno ng konsehong rebolusyonaryo, 1898' },
      { name: 'Juana Esguerra', role: 'Kinatawan sa Kongreso ng Malolos' },
      { name: 'Leonora Kalinawan', role: 'Pintor' },
      { name: 'Marcela Macaspac', role: 'Tagapagtanggol ng baybayin' },
      { name: 'Natividad Navarro', role: '' },
      { name: 'Patrocinio Ramirez', role: 'Nars ng himagsikan' },
      { name: 'Remedios Tamayo', role: 'Manggagamot ng mga sundalo' },
      { name: 'Rosario Zulueta', role: 'Unang alkalde ng bayan' },
      { name: 'Salud Aquino', role: 'Kompositor ng mga awiting bayan' },
      { name: 'Teresa Cabral', role: 'Mananalaysay ng bayan' },
      { name: 'Trinidad Dizon', role: 'Kasapi ng Katipunan' },
    ],
  },
  14: {
    name: 'Halimuyak',
    heroes: [
      { name: 'Andres Kalinawan', role: 'Rebolusyonaryong binaril noong 1896' },
      { name: 'Felisa Banaag', role: 'Rebolusyonaryang binaril noong 1896' },
      { name: 'Victoria Gatmaitan', role: 'Gurong makabayan' },
      { name: 'Ysabel Lindayag', role: 'Tagapagtaguyod ng edukasyon' },
      { name: 'Cipriano Mangubat', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
      { name: 'Tomasa Pascual', role: 'Repormista' },
      { name: 'Andres Sisante', role: 'Kasapi ng La Liga Filipina' },
      { name: 'Apolinario Villanueva', role: 'Rebolusyonaryo' },
      { name: 'Basilio Alvarado', role: 'Makata at mandudula' },
      { name: 'Bernardo Bautista', role: 'Gerilya noong Digmaang Pandaigdig II' },
      { name: 'Candido Dantes', role: 'Manggagamot ng mga sundalo' },
      { name: 'Cornelio Estrella', role: 'Tagapagtatag ng paaralang bayan' },
      { name: 'Crisanto Katigbak', role: 'Tagapagligtas ng mga bihag' },
    ],
  },
  15: {
    name: 'Santo Rosendo',
    heroes: [
      { name: 'Damaso Magsino', role: 'Heneral ng himagsikan' },
      { name: 'Dionisio Ocampo', role: 'Manunulat ng pahayagang makabayan' },
      { name: 'Eulogio Salvatierra', role: 'Pinuno ng gerilya' },
      { name: 'Emiliano Tolentino', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Fermin Abalos', role: 'Lider-manggagawa' },
      { name: 'Florentino Balagtas', role: 'Martir ng 1896' },
      { name: 'Gavino Calderon', role: 'Koronel ng hukbong rebolusyonaryo' },
      { name: 'Graciano Dumalaon', role: 'Paring makabayan' },
    ],
  },
  16: {
    name: 'Malabnaw',
    heroes: [
      { name: 'Hilario Ilagan', role: 'Kinatawan sa Kongreso ng Malolos' },
      { name: 'Isidro Lualhati', role: 'Pintor' },
      { name: 'Jacinto Marasigan', role: 'Tagapagtanggol ng baybayin' },
      { name: 'Juliano Pineda', role: '' },
      { name: 'Leandro Soliman', role: 'Kapitan ng hukbong bayan' },
      { name: 'Lorenzo Yambao', role: 'Manggagamot ng mga sundalo' },
    ],
  },
  17: {
    name: 'Kawayanin',
    groups: [
      {
        title: 'Mga Kasama ni Heneral Dumalaon',
        heroes: [
          { name: 'Heneral Tomas Dumalaon', role: 'Pinuno ng himagsikan sa lalawigan, naging gobernador' },
          { name: 'Koronel Gregorio Malabanan', role: 'Kanang-kamay ni Heneral Dumalaon' },
          { name: 'Macario Ampil', role: 'Unang alkalde ng bayan' },
          { name: 'Marcelo Bayani', role: 'Kompositor ng mga awiting bayan' },
          { name: 'Mariano Delos Reyes', role: 'Mananalaysay ng bayan' },
          { name: 'Nicanor Francisco', role: 'Kasapi ng Katipunan' },
          { name: 'Pascual Lacson', role: 'Gurong makabayan' },
          { name: 'Pedro Malabanan', role: 'Tagapagtaguyod ng edukasyon' },
          { name: 'Quintin Pacheco', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
          { name: 'Ramon Samonte', role: 'Repormista' },
        ],
      },
      {
        title: 'Mga Bayani ng Digmaang Pandaigdig',
        heroes: [
          { name: 'Rufino Umali', role: 'Kasapi ng La Liga Filipina' },
          { name: 'Severino Agbayani', role: 'Rebolusyonaryo' },
          { name: 'Silvestre Baltazar', role: 'Makata at mandudula' },
          { name: 'Teodoro Dalangin', role: 'Gerilya noong Digmaang Pandaigdig II' },
          { name: 'Urbano Encarnacion', role: 'Manggagamot ng mga sundalo' },
          { name: 'Valentin Jimenez', role: 'Tagapagtatag ng paaralang bayan' },
          { name: 'Vicente Macaraeg', role: 'Tagapagligtas ng mga bihag' },
        ],
      },
    ],
  },
  18: {
    name: 'Sinagtala',
    heroes: [
      { name: 'Agueda Mendoza', role: 'Nars ng himagsikan' },
      { name: 'Amparo Quiambao', role: 'Manunulat ng pahayagang makabayan' },
      { name: 'Basilia Sumulong', role: 'Pinuno ng gerilya' },
      { name: 'Catalina Zaragoza', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Dolores Andal', role: 'Lider-manggagawa' },
      { name: 'Encarnacion Buenaventura', role: 'Martir ng 1896' },
      { name: 'Felisa Diokno', role: 'Nars ng himagsikan' },
    ],
  },
  19: {
    name: 'Punta Salamin',
    heroes: [
      { name: 'Doña Aurora Salvatierra', role: 'Nagkaloob ng aklatang bayan, 1921' },
      { name: 'Gregoria Galang', role: 'Nars ng himagsikan' },
      { name: 'Hermenegilda Lagdameo', role: 'Kinatawan sa Kongreso ng Malolos' },
      { name: 'Ines Manalo', role: 'Pintor' },
      { name: 'Juana Panganiban', role: 'Tagapagtanggol ng baybayin' },
      { name: 'Leonora Santiago', role: '' },
      { name: 'Marcela Valenzuela', role: 'Nars ng himagsikan' },
      { name: 'Natividad Alcaraz', role: 'Manggagamot ng mga sundalo' },
    ],
  },
  20: {
    name: 'Sampalukan',
    heroes: [
      { name: 'Teodoro Villanueva-Macaraeg', role: 'Manunulat ng kasaysayan ng asukal' },
      { name: 'Patrocinio Banaag', role: 'Unang alkalde ng bayan' },
      { name: 'Remedios Dalisay', role: 'Kompositor ng mga awiting bayan' },
      { name: 'Rosario Esguerra', role: 'Mananalaysay ng bayan' },
      { name: 'Salud Kalinawan', role: 'Kasapi ng Katipunan' },
      { name: 'Teresa Macaspac', role: 'Gurong makabayan' },
      { name: 'Trinidad Navarro', role: 'Tagapagtaguyod ng edukasyon' },
      { name: 'Victoria Ramirez', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
      { name: 'Ysabel Tamayo', role: 'Repormista' },
    ],
  },
  21: {
    name: 'City of San Anselmo',
    heroes: [
      { name: 'Obispo Florencio Macadangdang', role: 'Obispo ng San Anselmo' },
      { name: 'Cipriano Zulueta', role: 'Kasapi ng La Liga Filipina' },
      { name: 'Tomasa Aquino', role: 'Rebolusyonaryo' },
      { name: 'Andres Cabral', role: 'Makata at mandudula' },
      { name: 'Apolinario Dizon', role: 'Gerilya noong Digmaang Pandaigdig II' },
      { name: 'Basilio Gatmaitan', role: 'Manggagamot ng mga sundalo' },
      { name: 'Bernardo Lindayag', role: 'Tagapagtatag ng paaralang bayan' },
      { name: 'Candido Mangubat', role: 'Tagapagligtas ng mga bihag' },
      { name: 'Cornelio Pascual', role: 'Heneral ng himagsikan' },
      { name: 'Crisanto Sisante', role: 'Manunulat ng pahayagang makabayan' },
      { name: 'Damaso Villanueva', role: 'Pinuno ng gerilya' },
      { name: 'Dionisio Alvarado', role: 'Tagapag-ingat ng mga kasulatan ng Katipunan' },
      { name: 'Eulogio Bautista', role: 'Lider-manggagawa' },
    ],
  },
  22: {
    name: 'Matanglawin',
    heroes: [
      { name: 'Padre Lucas Evangelista', role: 'Kurang nagpatayo ng kampanaryo' },
      { name: 'Juan Mallari-Dizon', role: 'Pundidor ng mga kampana' },
      { name: 'Emiliano Dantes', role: 'Martir ng 1896' },
      { name: 'Fermin Estrella', role: 'Koronel ng hukbong rebolusyonaryo' },
      { name: 'Florentino Katigbak', role: 'Paring makabayan' },
      { name: 'Gavino Magsino', role: 'Kinatawan sa Kongreso ng Malolos' },
      { name: 'Graciano Ocampo', role: 'Pintor' },
      { name: 'Hilario Salvatierra', role: 'Tagapagtanggol ng baybayin' },
    ],
  },
  23: {
    name: 'Pantalan Bato',
    heroes: [
      { name: 'Isidro Tolentino', role: '' },
      { name: 'Jacinto Abalos', role: 'Kapitan ng hukbong bayan' },
      { name: 'Juliano Balagtas', role: 'Manggagamot ng mga sundalo' },
      { name: 'Leandro Calderon', role: 'Unang alkalde ng bayan' },
      { name: 'Lorenzo Dumalaon', role: 'Kompositor ng mga awiting bayan' },
      { name: 'Macario Ilagan', role: 'Mananalaysay ng bayan' },
      { name: 'Marcelo Lualhati', role: 'Kasapi ng Katipunan' },
    ],
  },
  24: {
    name: 'City of Alimbukad',
    heroes: [
      { name: 'Doktora Salud Pineda', role: 'Unang tagapangasiwa ng Museo ng Morvana' },
      { name: 'Mariano Marasigan', role: 'Gurong makabayan' },
      { name: 'Nicanor Pineda', role: 'Tagapagtaguyod ng edukasyon' },
      { name: 'Pascual Soliman', role: 'Delegado sa Kumbensiyong Konstitusyonal' },
      { name: 'Pedro Yambao', role: 'Repormista' },
      { name: 'Quintin Ampil', role: 'Kasapi ng La Liga Filipina' },
      { name: 'Ramon Bayani', role: 'Rebolusyonaryo' },
    ],
  },
  25: {
    name: 'San Gervasio',
    heroes: [],
    note: 'Dating bayan ng Morvana na inilipat sa kalapit na lalawigan noong 1917. Itinatala rito ang kasaysayan nito bilang bahagi ng lalawigan hanggang sa taong iyon.',
  },
};

/**
 * Every tile has a key here, even without places: tiles 16 and 25 hold an empty array, so a reader
 * can take the length without a check, and a new town should get at least an empty list. Filled
 * lists run from 3 entries (tile 24) to 9 (tile 10). Starred entries come first in their list.
 * Tile 10 has two, sixteen other tiles have one, and tiles 6, 11, 16, 18, 20, 23, 24 and 25 have
 * none, so code that looks for a starred place must cope with finding nothing.
 */
export const HERITAGE_PLACES: TownTable<readonly HeritagePlace[]> = {
  1: [
    { n: 'Simbahang Bato ng Arkos', d: true },
    { n: 'Munisipyo ng Arkos' },
    { n: 'Sementeryo Katoliko ng Arkos' },
    { n: 'Paaralang Gabaldon ng Arkos' },
    { n: 'Kapilya ng Barrio Poblacion, Arkos' },
    { n: 'Bantayang Bato ng Arkos' },
    { n: 'Lumang Pantalan ng Arkos' },
  ],
  2: [
    { n: 'Bahay na Bato ng mga Dalisay', d: true },
    { n: 'Sementeryo Katoliko ng Dalumpit' },
    { n: 'Paaralang Gabaldon ng Dalumpit' },
    { n: 'Kapilya ng Barrio Poblacion, Dalumpit' },
    { n: 'Bantayang Bato ng Dalumpit' },
    { n: 'Lumang Pantalan ng Dalumpit' },
  ],
  3: [
    { n: 'Kuta ng San Teobaldo', d: true },
    { n: 'Paaralang Gabaldon ng San Teobaldo' },
    { n: 'Kapilya ng Barrio Poblacion, San Teobaldo' },
    { n: 'Bantayang Bato ng San Teobaldo' },
    { n: 'Lumang Pantalan ng San Teobaldo' },
  ],
  4: [
    { n: 'Tulay na Bato ng Hinaluyan', d: true },
    { n: 'Kapilya ng Barrio Poblacion, Hinaluyan' },
    { n: 'Bantayang Bato ng Hinaluyan' },
    { n: 'Lumang Pantalan ng Hinaluyan' },
    { n: 'Balon na Bato ng Hinaluyan' },
    { n: 'Bahay-Tisa ng Hinaluyan' },
  ],
  5: [
    { n: 'Parola ng Punta Bantiwag', d: true },
    { n: 'Bantayang Bato ng Bantiwag' },
    { n: 'Lumang Pantalan ng Bantiwag' },
    { n: 'Balon na Bato ng Bantiwag' },
    { n: 'Bahay-Tisa ng Bantiwag' },
  ],
  6: [
    { n: 'Lumang Pantalan ng Kalumbayan' },
    { n: 'Balon na Bato ng Kalumbayan' },
    { n: 'Bahay-Tisa ng Kalumbayan' },
    { n: 'Puntod ng mga Beterano ng Kalumbayan' },
  ],
  7: [
    { n: 'Paaralang Kahoy ng Liwanagan', d: true },
    { n: 'Balon na Bato ng Liwanagan' },
    { n: 'Bahay-Tisa ng Liwanagan' },
    { n: 'Puntod ng mga Beterano ng Liwanagan' },
    { n: 'Lumang Kampanaryo ng Liwanagan' },
  ],
  8: [
    { n: 'Simbahan ng Santa Ermelinda', d: true },
    { n: 'Bahay-Tisa ng Santa Ermelinda' },
    { n: 'Puntod ng mga Beterano ng Santa Ermelinda' },
    { n: 'Lumang Kampanaryo ng Santa Ermelinda' },
    { n: 'Kiskisan ng Palay ng Santa Ermelinda' },
    { n: 'Plaza Rizal ng Santa Ermelinda' },
  ],
  9: [
    { n: 'Pamilihang Bayan ng Tubiran', d: true },
    { n: 'Puntod ng mga Beterano ng Tubiran' },
    { n: 'Lumang Kampanaryo ng Tubiran' },
    { n: 'Kiskisan ng Palay ng Tubiran' },
    { n: 'Plaza Rizal ng Tubiran' },
  ],
  10: [
    { n: 'Kapitolyo ng Lalawigan ng Morvana', d: true },
    { n: 'Teatro Marikit', d: true },
    { n: 'Lumang Kampanaryo ng Lungsod ng Marikit' },
    { n: 'Kiskisan ng Palay ng Lungsod ng Marikit' },
    { n: 'Plaza Rizal ng Lungsod ng Marikit' },
    { n: 'Munisipyo ng Lungsod ng Marikit' },
    { n: 'Sementeryo Katoliko ng Lungsod ng Marikit' },
    { n: 'Paaralang Gabaldon ng Lungsod ng Marikit' },
    { n: 'Kapilya ng Barrio Poblacion, Lungsod ng Marikit' },
  ],
  11: [
    { n: 'Kiskisan ng Palay ng Sierra Lumot' },
    { n: 'Plaza Rizal ng Sierra Lumot' },
    { n: 'Munisipyo ng Sierra Lumot' },
    { n: 'Sementeryo Katoliko ng Sierra Lumot' },
  ],
  12: [
    { n: 'Estasyon ng Tren ng Pinagbuklod', d: true },
    { n: 'Plaza Rizal ng Pinagbuklod' },
    { n: 'Munisipyo ng Pinagbuklod' },
    { n: 'Sementeryo Katoliko ng Pinagbuklod' },
    { n: 'Paaralang Gabaldon ng Pinagbuklod' },
    { n: 'Kapilya ng Barrio Poblacion, Pinagbuklod' },
  ],
  13: [
    { n: 'Bahay-Pulungan ng Daraanan', d: true },
    { n: 'Munisipyo ng Daraanan' },
    { n: 'Sementeryo Katoliko ng Daraanan' },
    { n: 'Paaralang Gabaldon ng Daraanan' },
    { n: 'Kapilya ng Barrio Poblacion, Daraanan' },
  ],
  14: [
    { n: 'Dambana ng mga Bayani ng Halimuyak', d: true },
    { n: 'Sementeryo Katoliko ng Halimuyak' },
    { n: 'Paaralang Gabaldon ng Halimuyak' },
    { n: 'Kapilya ng Barrio Poblacion, Halimuyak' },
    { n: 'Bantayang Bato ng Halimuyak' },
    { n: 'Lumang Pantalan ng Halimuyak' },
  ],
  15: [
    { n: 'Kumbento ng Santo Rosendo', d: true },
    { n: 'Paaralang Gabaldon ng Santo Rosendo' },
    { n: 'Kapilya ng Barrio Poblacion, Santo Rosendo' },
    { n: 'Bantayang Bato ng Santo Rosendo' },
    { n: 'Lumang Pantalan ng Santo Rosendo' },
  ],
  16: [],
  17: [
    { n: 'Bahay ni Heneral Tomas Dumalaon', d: true },
    { n: 'Bantayang Bato ng Kawayanin' },
    { n: 'Lumang Pantalan ng Kawayanin' },
    { n: 'Balon na Bato ng Kawayanin' },
    { n: 'Bahay-Tisa ng Kawayanin' },
    { n: 'Puntod ng mga Beterano ng Kawayanin' },
    { n: 'Lumang Kampanaryo ng Kawayanin' },
  ],
  18: [
    { n: 'Lumang Pantalan ng Sinagtala' },
    { n: 'Balon na Bato ng Sinagtala' },
    { n: 'Bahay-Tisa ng Sinagtala' },
    { n: 'Puntod ng mga Beterano ng Sinagtala' },
  ],
  19: [
    { n: 'Aklatang Bayan ng Punta Salamin', d: true },
    { n: 'Balon na Bato ng Punta Salamin' },
    { n: 'Bahay-Tisa ng Punta Salamin' },
    { n: 'Puntod ng mga Beterano ng Punta Salamin' },
    { n: 'Lumang Kampanaryo ng Punta Salamin' },
  ],
  20: [
    { n: 'Sentral ng Asukal ng Sampalukan' },
    { n: 'Bahay-Tisa ng Sampalukan' },
    { n: 'Puntod ng mga Beterano ng Sampalukan' },
    { n: 'Lumang Kampanaryo ng Sampalukan' },
    { n: 'Kiskisan ng Palay ng Sampalukan' },
    { n: 'Plaza Rizal ng Sampalukan' },
  ],
  21: [
    { n: 'Katedral ng San Anselmo', d: true },
    { n: 'Puntod ng mga Beterano ng Lungsod ng San Anselmo' },
    { n: 'Lumang Kampanaryo ng Lungsod ng San Anselmo' },
    { n: 'Kiskisan ng Palay ng Lungsod ng San Anselmo' },
    { n: 'Plaza Rizal ng Lungsod ng San Anselmo' },
    { n: 'Munisipyo ng Lungsod ng San Anselmo' },
    { n: 'Sementeryo Katoliko ng Lungsod ng San Anselmo' },
    { n: 'Paaralang Gabaldon ng Lungsod ng San Anselmo' },
  ],
  22: [
    { n: 'Kampanaryo ng Matanglawin', d: true },
    { n: 'Lumang Kampanaryo ng Matanglawin' },
    { n: 'Kiskisan ng Palay ng Matanglawin' },
    { n: 'Plaza Rizal ng Matanglawin' },
    { n: 'Munisipyo ng Matanglawin' },
  ],
  23: [
    { n: 'Kiskisan ng Palay ng Pantalan Bato' },
    { n: 'Plaza Rizal ng Pantalan Bato' },
    { n: 'Munisipyo ng Pantalan Bato' },
    { n: 'Sementeryo Katoliko ng Pantalan Bato' },
  ],
  24: [
    { n: 'Museo ng Morvana' },
    { n: 'Plaza Rizal ng Lungsod ng Alimbukad' },
    { n: 'Munisipyo ng Lungsod ng Alimbukad' },
  ],
  25: [],
};

/** Default label points. */
export const HERITAGE_CENTERS: TownTable<readonly [number, number]> = {
  1: [118.4, 418.7],
  2: [88.8, 505.3],
  3: [140.4, 505.9],
  4: [184.8, 400.4],
  5: [209.9, 541.2],
  6: [176.7, 478.4],
  7: [219.6, 364.1],
  8: [260.1, 387.7],
  9: [211.3, 442.9],
  10: [318.5, 276.8],
  11: [337.7, 175.5],
  12: [295.3, 341.5],
  13: [477.7, 259.5],
  14: [257.4, 594.2],
  15: [296.7, 540.1],
  16: [293.3, 572.3],
  17: [217.8, 477.5],
  18: [244.3, 494.3],
  19: [278.7, 440.0],
  20: [260.7, 518.0],
  21: [312.2, 474.9],
  22: [467.7, 440.7],
  23: [333.9, 387.7],
  24: [390.0, 500.1],
  25: [310.4, 611.0],
};

/** Pinned label points, placed before the default ones. */
export const HERITAGE_POS_OVERRIDE: TownTable<readonly [number, number]> = {
  2: [88.8, 505.3],
  6: [176.7, 478.4],
  10: [318.5, 276.8],
  12: [295.3, 341.5],
  13: [477.7, 259.5],
  14: [248.3, 592.7],
  15: [294.3, 532.3],
  16: [285.9, 569.0],
  18: [238.5, 487.2],
  23: [333.9, 387.7],
  25: [300.5, 597.5],
};

/** Tile fill: the colour of the town's district. */
export const HERITAGE_COLORS: TownTable<string> = {
  1: '#EFCB1B',
  2: '#EFCB1B',
  3: '#EFCB1B',
  4: '#EFCB1B',
  5: '#EFCB1B',
  6: '#EFCB1B',
  7: '#A01786',
  8: '#A01786',
  9: '#A01786',
  10: '#3D32CC',
  11: '#3D32CC',
  12: '#3D32CC',
  13: '#3D32CC',
  14: '#FF7415',
  15: '#FF7415',
  16: '#FF7415',
  17: '#21A00A',
  18: '#21A00A',
  19: '#21A00A',
  20: '#21A00A',
  21: '#C62626',
  22: '#C62626',
  23: '#C62626',
  24: '#8C7E7E',
  25: '#F915AD',
};

/** Tile outlines as SVG path data in artboard units. */
export const HERITAGE_PATHS: TownTable<string> = {
  1: 'M135.8 459.6L125.7 460.6L115.4 460.4L109.3 457.5L103.6 455.8L98.1 455.4L92.5 455.4L86.8 455.1L80.7 453.8L74 451.5L66.9 448.6L59.4 445.9L51.7 444.1L44 443.1L45.9 435.5L48.2 428.5L51 422.2L56.4 418.4L61.7 414.6L67 409.7L72.2 403.4L77.2 396.2L82 389.3L86.7 383.5L91.3 379L96.7 375.9L102.1 372.3L107.6 367.5L113.3 361.5L119.1 355.7L125.1 351.3L131.3 348.6L134.1 355.9L137.4 363.1L140.1 370.4L141.8 377.6L142.9 384.9L144.5 392.2L147.4 399.5L151.7 406.9L156.5 414.2L160.6 421.5L163.2 428.8L164.1 436.2L157.1 440.2L150 446L142.8 453Z',
  2: 'M118 560.1L111.2 560.1L104.3 559L97.3 557.6L89.5 554.6L81.2 553L72.3 552.5L63.3 552.4L54.5 551.6L46.2 549.3L38.5 545.7L36.7 539L35.5 532.2L34 525.5L31.6 518.7L28.4 511.9L25.4 505L23.3 498.2L22.9 491.3L23.7 484.4L28.9 478.9L33.6 472.8L37.5 466L40.3 458.6L42.3 450.8L44 443.1L51.7 444.1L59.4 445.9L66.9 448.6L74 451.5L80.7 453.8L86.8 455.1L92.5 455.4L98.1 455.4L103.6 455.8L109.3 457.5L115.4 460.4L114.6 467.4L114.7 474.6L114.9 481.9L114.3 489.3L112.8 496.9L110.8 504.7L109.5 512.5L109.6 520.4L111.5 528.4L114.3 536.4L116.8 544.4L118.1 552.3Z',
  3: 'M154.2 566.5L151.5 563.9L144.6 560.8L137.9 558.7L131.2 558.4L124.6 559.2L118 560.1L118.1 552.3L116.8 544.4L114.3 536.4L111.5 528.4L109.6 520.4L109.5 512.5L110.8 504.7L112.8 496.9L114.3 489.3L114.9 481.9L114.7 474.6L114.6 467.4L115.4 460.4L125.7 460.6L135.8 459.6L139.8 465.3L144.6 471L149.2 476.6L153.2 482.2L156 487.9L158.1 493.6L160.3 499.5L163.5 505.5L168 511.7L173.7 518.1L172 524.6L170.2 531.9L167.8 539.7L164.7 547.6L161.2 554.8L157.5 561Z',
  4: 'M174.9 441.8L164.1 436.2L163.2 428.8L160.6 421.5L156.5 414.2L151.7 406.9L147.4 399.5L144.5 392.2L142.9 384.9L141.8 377.6L140.1 370.4L137.4 363.1L134.1 355.9L131.3 348.6L138.7 346.6L146.4 343.7L152.2 338.7L156.5 343.8L162 348.7L168.1 353.6L174.1 358.7L179.4 364.1L183.9 369.8L187.9 375.8L192.1 381.9L197.1 388L203.5 393.8L210.7 399.1L218.4 403.9L225.5 408.2L226.3 410.2L220.4 415.1L214.4 418.1L208.2 420.7L201.9 424.2L195.4 429.1L188.7 434.6L181.8 439.2Z',
  5: 'M204.4 598.2L197.6 592.8L191.6 589.2L184.7 585.8L176.9 582.2L168.9 577.8L161.2 572.5L154.2 566.5L157.5 561L161.2 554.8L164.7 547.6L167.8 539.7L170.2 531.9L172 524.6L173.7 518.1L179.8 516.8L186 515.6L192.4 513.1L202.1 513L211.8 511.5L220.9 515.4L229 520.2L231.6 526.8L233.9 533.4L237.1 540L241.8 546.7L247.7 553.4L243.6 558.2L239.3 564.4L234.6 571.9L229.5 579.5L223.9 585.9L217.8 590.7L211.3 594.3Z',
  6: 'M173.7 518.1L168 511.7L163.5 505.5L160.3 499.5L158.1 493.6L156 487.9L153.2 482.2L149.2 476.6L144.6 471L139.8 465.3L135.8 459.6L142.8 453L150 446L157.1 440.2L164.1 436.2L174.9 441.8L178.8 448L183.3 453.6L188.7 458.8L194.6 463.4L200.3 467.7L200 475.5L198.2 483.1L195.6 490.8L193.1 498.3L191.9 505.7L192.4 513.1L186 515.6L179.8 516.8Z',
  7: 'M253.8 349.3L248.4 355.4L243.3 360.9L238.8 366.2L235.1 371.8L232.3 378.1L230.3 385.2L228.8 392.9L227.3 400.7L225.5 408.2L218.4 403.9L210.7 399.1L203.5 393.8L197.1 388L192.1 381.9L187.9 375.8L183.9 369.8L179.4 364.1L174.1 358.7L168.1 353.6L162 348.7L156.5 343.8L152.2 338.7L158.3 332.8L164.7 326.9L171.2 321.6L177.5 317.5L183.5 314.1L189.1 310.9L194.1 307L196.6 300.7L198.4 293.6L199.7 285.9L201.2 278.3L203.2 271L205.8 264.4L208.9 258.4L213.8 264.8L219.9 271.2L227.1 277.3L234.9 283.2L242 288.7L244.5 295.4L245.3 302.1L245.3 308.9L245.8 315.6L247.4 322.3L249.8 329L252.2 335.8L253.6 342.5Z',
  8: 'M245 421.6L239.2 418L233.3 414.3L226.3 410.2L225.5 408.2L227.3 400.7L228.8 392.9L230.3 385.2L232.3 378.1L235.1 371.8L238.8 366.2L243.3 360.9L248.4 355.4L253.8 349.3L257.7 352.6L261.8 355.6L266.6 358.4L272.5 361.4L279.4 365L286.8 369.4L294 374.6L295.1 382.4L295.1 390.4L294.8 398.6L288.6 401.6L282.4 405.6L276.2 409.4L270 412.1L263.8 413.6L257.6 415.1L251.3 417.6Z',
  9: 'M200.3 467.7L194.6 463.4L188.7 458.8L183.3 453.6L178.8 448L174.9 441.8L181.8 439.2L188.7 434.6L195.4 429.1L201.9 424.2L208.2 420.7L214.4 418.1L220.4 415.1L226.3 410.2L233.3 414.3L239.2 418L245 421.6L245.7 429.8L247.5 438L249.4 446.3L250.3 454.5L243.2 458.3L236.1 460.6L229 461.5L221.9 461.7L214.7 462.7L207.5 464.8Z',
  10: 'M356.7 334.4L351.4 331.7L346.1 327.6L340.5 322.9L334.5 318.2L328 314.2L321.1 311.3L313.8 309.4L306.3 307.6L299 305.5L291.9 302.5L285.3 298.9L279 295.2L273.1 292.2L267.4 290.4L261.6 289.7L255.6 289.8L249 289.6L242 288.7L234.9 283.2L227.1 277.3L219.9 271.2L213.8 264.8L208.9 258.4L212.2 253L215.2 247.6L217.9 241.8L220 235.4L222 228.2L222.9 219.9L224.6 211.5L231.9 210.4L239.5 210.3L247.3 211.5L255 213.5L262.7 215.3L270.2 216.1L277.4 216L284.4 215.6L291 216L297.5 217.9L303.8 221.2L310.2 225.1L316.5 228.5L323.1 230.7L330 231.7L337.1 232.4L344.6 233.8L352.3 236.2L360.2 239.4L368.2 242.3L376.1 244L384 244.2L391.5 243.2L393.1 250.9L393.8 258.6L394.3 266.2L395.6 273.8L398.2 281.5L401.5 289L404.2 296.5L405.4 304L404.7 311.4L402.9 318.8L401.4 326.1L393.9 327.1L386.4 327.1L379 327.6L371.5 329.4L364.1 332.2Z',
  11: 'M251 143.9L256.2 137.5L261.5 130.5L266.9 123.9L272.3 118.6L277.6 114.7L282.9 111.6L288.1 108L293.2 103.4L298.1 97.7L305.4 98L312.3 99.3L319.1 102.2L325.7 106.1L332.4 110L339.1 112.9L346 114.3L353.2 114.6L360.7 114.8L368.4 115.9L376.4 118L384.4 123.9L392.1 129.6L398.8 135L404.3 139.9L408.9 144.3L413.4 148.1L418.6 151.7L424.7 155.2L431.4 158.8L442.6 160.3L438.8 167L434.1 174.5L428.7 182.6L422.7 190.5L416.7 197.9L411.1 204.3L406.2 210L402.2 215.5L399 221.3L396.4 227.8L394.1 235.2L391.5 243.2L384 244.2L376.1 244L368.2 242.3L360.2 239.4L352.3 236.2L344.6 233.8L337.1 232.4L330 231.7L323.1 230.7L316.5 228.5L310.2 225.1L303.8 221.2L297.5 217.9L291 216L284.4 215.6L277.4 216L270.2 216.1L262.7 215.3L255 213.5L247.3 211.5L239.5 210.3L231.9 210.4L224.6 211.5L227.3 203.6L231.2 196L235.7 188.8L240.1 182L243.8 175.6L246.4 169.5L248 163.5L248.9 157.3L249.7 150.8Z',
  12: 'M294 374.6L286.8 369.4L279.4 365L272.5 361.4L266.6 358.4L261.8 355.6L257.7 352.6L253.8 349.3L253.6 342.5L252.2 335.8L249.8 329L247.4 322.3L245.8 315.6L245.3 308.9L245.3 302.1L244.5 295.4L242 288.7L249 289.6L255.6 289.8L261.6 289.7L267.4 290.4L273.1 292.2L279 295.2L285.3 298.9L291.9 302.5L299 305.5L306.3 307.6L313.8 309.4L321.1 311.3L328 314.2L334.5 318.2L340.5 322.9L346.1 327.6L351.4 331.7L356.7 334.4L349.7 338.8L342.9 341.6L336.4 343.9L330.2 346.6L324.3 350.6L318.7 355.8L313.4 361.3L308.4 365.9L303.5 369.3L298.7 371.9Z',
  13: 'M442.6 160.3L450.1 163.1L457.2 166.7L463.7 170.3L469.8 173L475.7 174.9L481.5 176.4L487.6 178.5L494 181.8L500.9 186.2L508.2 191.1L515.8 195.3L522.3 200.3L528.4 204.4L533.8 207.9L538.4 211.1L542.6 214.2L546.8 217.6L551.6 221.5L557.4 225.9L564.2 230.4L571.6 235L579 239.1L585.9 242.7L585.1 249.7L583.6 256.4L582 262.8L580.7 269L580.3 275.3L580.6 281.7L581.1 288.3L581.1 295.3L579.9 302.6L577.4 310.2L573.8 318.1L569.8 326L566.3 333.9L567.1 342.3L569.5 350.7L571.9 359.1L564.6 360.3L557.1 360L549.6 358.6L542 357.3L534.3 357L526.7 357.7L519.2 358.6L511.8 358.7L504.5 357.2L497.4 354.3L490.4 351.2L483.6 349L476.9 348.3L470.3 348.6L463.8 349L457.3 348.5L450.8 346.9L444.3 344.9L437.7 343.8L431 344.2L424.1 346L419.9 342.3L415 338.6L409.9 334.7L405.2 330.6L401.4 326.1L402.9 318.8L404.7 311.4L405.4 304L404.2 296.5L401.5 289L398.2 281.5L395.6 273.8L394.3 266.2L393.8 258.6L393.1 250.9L391.5 243.2L394.1 235.2L396.4 227.8L399 221.3L402.2 215.5L406.2 210L411.1 204.3L416.7 197.9L422.7 190.5L428.7 182.6L434.1 174.5L438.8 167Z',
  14: 'M276.5 621.3L269.8 618.7L262.7 616.4L255.4 615.5L247.7 616L239.8 617.3L231.9 618.2L225.2 615.4L219.1 611.8L213.7 607.4L208.9 602.7L204.4 598.2L211.3 594.3L217.8 590.7L223.9 585.9L229.5 579.5L234.6 571.9L239.3 564.4L243.6 558.2L247.7 553.4L260.1 554.7L266 560.5L270.6 566.3L273.8 572L276.2 577.7L278.8 583.3L282.2 588.9L286.6 594.5L284.4 604.2L281.2 613.1Z',
  15: 'M360.6 567.4L353.8 564.6L347.2 561.8L340.7 559.9L334.3 559.2L327.9 559L321.5 558.5L314.9 556.8L308.2 554.1L301.4 551.1L294.3 548.9L287.1 548.2L279.6 549L272.1 550.4L264.4 551.2L265.9 544.2L267.6 536.7L269.8 529.2L272.8 522.3L276.6 516.2L280.9 510.9L285.6 506.3L290.2 501.7L296.4 504.5L302.4 506.4L308.4 507.5L314.4 508.6L320.6 510.4L327.2 513.4L334 517.4L338.3 524.6L343.5 531.8L348.5 539L352.5 546.2L355.4 553.3L357.7 560.4Z',
  16: 'M286.6 594.5L282.2 588.9L278.8 583.3L276.2 577.7L273.8 572L270.6 566.3L266 560.5L260.1 554.7L264.4 551.2L272.1 550.4L279.6 549L287.1 548.2L294.3 548.9L301.4 551.1L308.2 554.1L314.9 556.8L321.5 558.5L327.9 559L334.3 559.2L340.7 559.9L347.2 561.8L353.8 564.6L360.6 567.4L361.8 569L355.7 569.7L349.6 570.5L343.5 572.4L337.3 575.7L331.2 579.3L324.9 582.1L318.6 583.4L312.3 583.7L306 584.3L299.5 586.3L293.1 590Z',
  17: 'M211.8 511.5L202.1 513L192.4 513.1L191.9 505.7L193.1 498.3L195.6 490.8L198.2 483.1L200 475.5L200.3 467.7L207.5 464.8L214.7 462.7L221.9 461.7L229 461.5L236.1 460.6L243.2 458.3L250.3 454.5L252.4 458.1L246.8 466.3L240.7 473.9L234.4 480.5L228.4 486.2L223.1 491.6L218.6 497.4L215 504Z',
  18: 'M229 520.2L220.9 515.4L211.8 511.5L215 504L218.6 497.4L223.1 491.6L228.4 486.2L234.4 480.5L240.7 473.9L246.8 466.3L252.4 458.1L257.7 460.1L262.5 462.7L267.3 466.5L272.8 471.2L275.7 482.4L269.7 485.8L263.7 490.7L257.9 497L252.1 503.5L246.3 509.1L240.5 513.3L234.7 516.6Z',
  19: 'M250.3 454.5L249.4 446.3L247.5 438L245.7 429.8L245 421.6L251.3 417.6L257.6 415.1L263.8 413.6L270 412.1L276.2 409.4L282.4 405.6L288.6 401.6L294.8 398.6L300 404.4L306.2 410.7L313.4 417.5L320.6 424.4L327.2 431.5L322.4 434L317.1 437.1L311.3 441.4L305.1 447L298.7 453.2L292.1 459L285.5 463.8L279 467.7L272.8 471.2L267.3 466.5L262.5 462.7L257.7 460.1L252.4 458.1Z',
  20: 'M260.1 554.7L247.7 553.4L241.8 546.7L237.1 540L233.9 533.4L231.6 526.8L229 520.2L234.7 516.6L240.5 513.3L246.3 509.1L252.1 503.5L257.9 497L263.7 490.7L269.7 485.8L275.7 482.4L281.1 488.7L286.2 495.2L290.2 501.7L285.6 506.3L280.9 510.9L276.6 516.2L272.8 522.3L269.8 529.2L267.6 536.7L265.9 544.2L264.4 551.2Z',
  21: 'M334 517.4L327.2 513.4L320.6 510.4L314.4 508.6L308.4 507.5L302.4 506.4L296.4 504.5L290.2 501.7L286.2 495.2L281.1 488.7L275.7 482.4L272.8 471.2L279 467.7L285.5 463.8L292.1 459L298.7 453.2L305.1 447L311.3 441.4L317.1 437.1L322.4 434L327.2 431.5L334.5 435.4L341.4 438.1L348 439.6L354.3 440.6L360.5 442L366.8 444.4L363.7 450.7L361 457.5L358.9 464.7L357 472.2L354.8 479.7L351.9 487.1L348.2 494L343.9 500.5L339.8 506.4L336.3 512Z',
  22: 'M571.9 359.1L572.9 365.8L573.1 372.4L573.3 379.1L574.4 385.8L576.9 392.5L580.9 399.1L585.2 405.8L588.8 412.4L591.1 419.1L587.2 425.9L582.8 431.9L578.2 437.4L573.8 443.2L569.7 449.7L566 457.1L562.5 465.1L558.8 473.3L554.6 480.9L549.9 487.6L544.5 493.4L538.8 498.5L532 500.6L525.2 503.6L518.5 507.8L511.9 512.5L505.4 516.4L499.1 518.8L493 520L487 520.8L481.1 522.7L475.4 526.1L469.9 530.5L465.1 525.1L461.5 519.8L458.5 514.3L455.1 508.8L451 503.1L446 497.3L440.9 491.5L436.2 485.6L432.8 479.7L430.5 473.9L428.7 468.2L426.7 462.8L423.7 457.5L419.3 452.4L414.1 447.6L408.8 443L404.1 438.6L400.3 434.2L397.1 429.9L400.2 421.9L402.5 414.2L403.9 407L404.5 400.4L404.7 394.2L405.1 388.4L406.2 382.5L408.4 376.2L411.8 369.4L415.8 361.9L420.1 354.1L424.1 346L431 344.2L437.7 343.8L444.3 344.9L450.8 346.9L457.3 348.5L463.8 349L470.3 348.6L476.9 348.3L483.6 349L490.4 351.2L497.4 354.3L504.5 357.2L511.8 358.7L519.2 358.6L526.7 357.7L534.3 357L542 357.3L549.6 358.6L557.1 360L564.6 360.3Z',
  23: 'M366.8 444.4L360.5 442L354.3 440.6L348 439.6L341.4 438.1L334.5 435.4L327.2 431.5L320.6 424.4L313.4 417.5L306.2 410.7L300 404.4L294.8 398.6L295.1 390.4L295.1 382.4L294 374.6L298.7 371.9L303.5 369.3L308.4 365.9L313.4 361.3L318.7 355.8L324.3 350.6L330.2 346.6L336.4 343.9L342.9 341.6L349.7 338.8L356.7 334.4L364.1 332.2L371.5 329.4L379 327.6L386.4 327.1L393.9 327.1L401.4 326.1L405.2 330.6L409.9 334.7L415 338.6L419.9 342.3L424.1 346L420.1 354.1L415.8 361.9L411.8 369.4L408.4 376.2L406.2 382.5L405.1 388.4L404.7 394.2L404.5 400.4L403.9 407L402.5 414.2L400.2 421.9L397.1 429.9L389.7 436.1L382.1 440.4L374.5 442.5Z',
  24: 'M469.9 530.5L463.4 535.6L457 538.1L450.6 539.3L444.3 540.9L438 544.1L431.7 549.4L425.3 555.3L419 560.1L412.9 563.9L406.7 567L400.4 570.9L394 576.7L387.4 583.2L378.7 579.6L369.8 574.9L361.8 569L360.6 567.4L357.7 560.4L355.4 553.3L352.5 546.2L348.5 539L343.5 531.8L338.3 524.6L334 517.4L336.3 512L339.8 506.4L343.9 500.5L348.2 494L351.9 487.1L354.8 479.7L357 472.2L358.9 464.7L361 457.5L363.7 450.7L366.8 444.4L374.5 442.5L382.1 440.4L389.7 436.1L397.1 429.9L400.3 434.2L404.1 438.6L408.8 443L414.1 447.6L419.3 452.4L423.7 457.5L426.7 462.8L428.7 468.2L430.5 473.9L432.8 479.7L436.2 485.6L440.9 491.5L446 497.3L451 503.1L455.1 508.8L458.5 514.3L461.5 519.8L465.1 525.1Z',
  25: 'M387.4 583.2L380.5 588.8L373.4 592.2L366.1 593.9L361.2 598.1L355.6 603.1L349.5 609L343.1 615.4L336.6 621.6L330.4 626.9L324.6 631L317.8 627.6L311.2 624.4L304.8 622.4L298.4 622L292.1 622.5L285.8 622.9L279.4 622.3L276.5 621.3L281.2 613.1L284.4 604.2L286.6 594.5L293.1 590L299.5 586.3L306 584.3L312.3 583.7L318.6 583.4L324.9 582.1L331.2 579.3L337.3 575.7L343.5 572.4L349.6 570.5L355.7 569.7L361.8 569L369.8 574.9L378.7 579.6Z',
};

/** The map's tables in one record, as the map document and the content check take them. */
export interface HeritageMapTables {
  /**
   * The entries here are the only source of town names; the other tables know a town by its number
   * alone. That makes this the natural table to walk when drawing or checking: take each key and
   * look it up in places, centers, colors and paths, which hold the same 25 keys. The keys arrive
   * as strings from Object.keys, and looking up "7" or 7 gives the same entry, but comparing them
   * with the numbers in a district's tiles needs a conversion first, since includes does not match
   * "7" with 7.
   */
  towns: TownTable<HeritageTown>;
  /**
   * The inner lists are readonly here, unlike the hero lists in towns, so sorting starred places
   * to the front needs a copy first. An empty list means that no places are recorded for the tile,
   * as for 16 and 25. A missing key would be a different matter: the lookup gives undefined, and
   * walking it throws.
   */
  places: TownTable<readonly HeritagePlace[]>;
  /**
   * Points are x then y in artboard units, with y growing downwards as in SVG: tile 11 in the
   * north has y 175.5, tile 25 in the south has 611.0. This is neither the order nor the unit of
   * MORVANA_CENTER in geo.ts, which is latitude then longitude in degrees, so the two kinds of
   * pair must not be mixed even though the types look alike. The points are stored, not computed
   * from the outlines, so redrawing a tile does not move its label.
   */
  centers: TownTable<readonly [number, number]>;
  /**
   * Sparse on purpose of its role: it has keys for eleven tiles only, so a lookup must be ready
   * for undefined and fall back to centers. Tile 1 has no pin and keeps [118.4, 418.7]; tile 14 is
   * pinned at [248.3, 592.7] against a default of [257.4, 594.2], which is 9.1 units further left
   * and 1.5 higher. The pins of tiles 2, 6, 10, 12, 13 and 23 equal their defaults, so moving one
   * of those labels through centers alone has no effect while the pin takes precedence.
   */
  pinned: TownTable<readonly [number, number]>;
  /**
   * One colour per tile, so a fill can be looked up directly without searching the districts. The
   * price is a rule that spans two tables: for each district, every number in its tiles must have
   * the district's own color here. For the second district that means tiles 7, 8 and 9 all hold
   * #A01786. The values are written in the same upper-case form on both sides, so a plain string
   * comparison is enough to check the rule.
   */
  colors: TownTable<string>;
  /**
   * Each outline is one closed ring of straight lines: an absolute M, a run of absolute L points,
   * then Z. Neighbours repeat the points of their common border, since no border is stored by
   * itself. Tiles 1 and 2 both hold 44 443.1 through 115.4 460.4, written in opposite directions,
   * and 361.8 569 occurs in tiles 16, 24 and 25. Moving such a point in one outline only opens a
   * gap or an overlap, so the same numbers have to change in every tile that touches it.
   */
  paths: TownTable<string>;
  /**
   * The one member that is an array and not a lookup by tile, so its index counts from 0 and means
   * something else: districts[1] is the second district, with tiles 7 to 9, while colors[1] is the
   * fill of tile 1. To get from a tile to its district, search the tiles lists; to get from a
   * district to its towns, use the numbers in tiles as keys into the other tables.
   */
  districts: readonly MapDistrict[];
}

/**
 * Gathers the tables so that a consumer can take them as one argument and not import seven
 * constants. Taking them as a value also lets a caller pass a variant: spreading the result and
 * replacing one member gives a record with, say, a shorter towns table, while the constants stay
 * as they are. It takes no input and does no checking, so the agreement between the tables is
 * neither tested nor repaired here.
 */
export function heritageMapTables(): HeritageMapTables {
  // The record is new on each call, but its members are the module's own tables, not copies.
  // Replacing a member on one result does not reach another result; changing something inside a
  // member, such as pushing to a hero list, shows up in every result and in the constants. Two
  // member names differ from their constants more than in case: pinned is HERITAGE_POS_OVERRIDE,
  // and centers is the default it goes before. Those two have the same type, so swapping them
  // would compile and leave most tiles without a default point.
  return {
    towns: HERITAGE_TOWNS,
    places: HERITAGE_PLACES,
    centers: HERITAGE_CENTERS,
    pinned: HERITAGE_POS_OVERRIDE,
    colors: HERITAGE_COLORS,
    paths: HERITAGE_PATHS,
    districts: HERITAGE_DISTRICTS,
  };
}
