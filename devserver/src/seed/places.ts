/** Dutch waters and towns that the geocoding service knows, with their centre. */
export interface Place {
  /**
   * Searched along with the aliases; findPlaces lower-cases it for the comparison, so capitals are
   * fine here.
   */
  name: string;
  /** Extra search words that find the place too. */
  aliases: string[];
  lat: number;
  lng: number;
  kind: 'water' | 'town';
}

/**
 * Write aliases in lower case: findPlaces lower-cases the query and the names but compares aliases
 * as they stand. It also hands out these very entries, not copies, so a caller must not change
 * them.
 */
export const PLACES: readonly Place[] = [
  { name: 'Reeuwijkse Plassen', aliases: ['reeuwijk'], lat: 52.0459, lng: 4.7372, kind: 'water' },
  {
    name: 'Maas bij Roermond',
    aliases: ['maas', 'roermond'],
    lat: 51.1943,
    lng: 5.9875,
    kind: 'water',
  },
  { name: 'Vinkeveense Plassen', aliases: ['vinkeveen'], lat: 52.2135, lng: 4.9437, kind: 'water' },
  {
    name: 'IJsselmeer bij Hoorn',
    aliases: ['ijsselmeer', 'hoorn'],
    lat: 52.6431,
    lng: 5.0597,
    kind: 'water',
  },
  {
    name: 'Loosdrechtse Plassen',
    aliases: ['loosdrecht'],
    lat: 52.1947,
    lng: 5.0893,
    kind: 'water',
  },
  { name: 'Brielse Meer', aliases: ['brielle'], lat: 51.9038, lng: 4.1872, kind: 'water' },
  { name: 'Veluwemeer', aliases: ['harderwijk'], lat: 52.3874, lng: 5.7331, kind: 'water' },
  { name: 'Oldambtmeer', aliases: ['winschoten'], lat: 53.1554, lng: 6.9785, kind: 'water' },
  { name: 'Utrecht', aliases: [], lat: 52.0907, lng: 5.1214, kind: 'town' },
  { name: 'Amsterdam', aliases: [], lat: 52.3676, lng: 4.9041, kind: 'town' },
  { name: 'Nijmegen', aliases: [], lat: 51.8126, lng: 5.8372, kind: 'town' },
  { name: 'Eindhoven', aliases: [], lat: 51.4416, lng: 5.4697, kind: 'town' },
  { name: 'Zwolle', aliases: [], lat: 52.5168, lng: 6.083, kind: 'town' },
  { name: 'Leeuwarden', aliases: [], lat: 53.2012, lng: 5.7999, kind: 'town' },
];

/** Places whose name or alias contains the query, compared without regard to case. */
export function findPlaces(query: string): Place[] {
  const q = query.trim().toLowerCase();
  // Every string contains the empty string, so without this exit a blank query would match all
  // places.
  if (q === '') return [];
  // Matching runs both ways. Part of a word is enough: `harder` sits in the alias `harderwijk` and
  // gives Veluwemeer. A longer text works too: `haven hoorn` contains the alias `hoorn` and gives
  // IJsselmeer bij Hoorn. Results keep the order of PLACES.
  return PLACES.filter(
    (p) =>
      p.name.toLowerCase().includes(q) ||
      p.aliases.some((a) => q.includes(a) || a.includes(q)) ||
      q.includes(p.name.toLowerCase()),
  );
}
