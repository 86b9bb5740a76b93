/**
 * The content site's catalogue: items, authors, series, categories and subjects. Generated from a
 * few Dutch building blocks so that every list is long enough to page and scroll, and the same on
 * every start. Titles carry character references, as the site's titles do.
 */

export type ItemKind = 'article' | 'video' | 'premium';

export interface ContentEntry {
  id: number;
  title: string;
  /**
   * Holds one label only, and 'premium' wins over 'video'. Item 1013 is premium and has a video,
   * so test hasVideo, not this field, to find everything playable.
   */
  type: ItemKind;
  hasVideo: boolean;
  videoUuid: string;
  premium: boolean;
  picture: number;
  authorId: number;
  /**
   * Null for items outside a series. Only items with a video are given one.
   */
  serieId: number | null;
  categoryId: number;
  subjectIds: number[];
  /** Play time as the site writes it, empty for articles. */
  duration: string;
  description: string;
  /** Days before the seed date; 0 is the newest. */
  age: number;
  views: number;
  recentViews: number;
}

/**
 * Shape shared by authors and series. Names and descriptions may hold character references, such
 * as 'Winter &amp; wachten', so they need decoding before they are shown as plain text.
 */
export interface Collection {
  id: number;
  name: string;
  description: string;
  picture: number;
}

export interface Named {
  id: number;
  name: string;
}

export const AUTHORS: readonly Collection[] = [
  {
    id: 201,
    name: 'Jeroen van Dijk',
    description: 'Schrijft over techniek &amp; rigs.',
    picture: 1,
  },
  { id: 202, name: 'Sanne de Boer', description: 'Vist het liefst op grote meren.', picture: 2 },
  { id: 203, name: 'Mark Jansen', description: 'Filmt zijn sessies aan de rivier.', picture: 3 },
  {
    id: 204,
    name: 'Ruud Smit',
    description: 'Aas, boilies en partikels: Ruud&#8217;s terrein.',
    picture: 4,
  },
  { id: 205, name: 'Lotte Mulder', description: 'Beginnerstips zonder poespas.', picture: 5 },
];

export const SERIES: readonly Collection[] = [
  { id: 301, name: 'Rivierkarpers', description: 'Zes afleveringen langs de Maas.', picture: 6 },
  { id: 302, name: 'Winter &amp; wachten', description: 'Koud water, trage vissen.', picture: 7 },
  { id: 303, name: 'Stekkeuze', description: 'Hoe vind je de vis?', picture: 8 },
  { id: 304, name: 'Nachtsessies', description: 'Wat er gebeurt als het donker is.', picture: 1 },
];

export const CATEGORIES: readonly Named[] = [
  { id: 11, name: 'Techniek' },
  { id: 12, name: 'Aas' },
  { id: 13, name: 'Wateren' },
  { id: 14, name: 'Materiaal' },
  { id: 15, name: 'Vangstverhalen' },
  { id: 16, name: 'Beginners' },
];

export const SUBJECTS: readonly Named[] = [
  { id: 21, name: 'Boilies' },
  { id: 22, name: 'Rigs' },
  { id: 23, name: 'Rivieren' },
  { id: 24, name: 'Polders' },
  { id: 25, name: 'Winter' },
  { id: 26, name: 'Zomer' },
  { id: 27, name: 'Nachtvissen' },
  { id: 28, name: 'Voeren' },
];

/**
 * buildEntries lowercases these for the description. The references survive that because they are
 * numeric or already lowercase. The list's length also sets the number in the titles, so adding a
 * topic renames items.
 */
const TOPICS = [
  'Karpervissen in de winter',
  'De perfecte rig voor de Maas',
  'Boilies &amp; partikels',
  'Jan&#8217;s beste stek',
  'Voeren met de spod',
  'Nachtvissen: wat neem je mee?',
  'Schubkarper van 20 kilo',
  'Wateren in Friesland',
  'Stekkeuze op grote meren',
  'Haaklengte &amp; haakmaat',
  'Vissen op de polder',
  'De eerste sessie van het jaar',
  'Karpers op het oppervlak',
  'Waarom een onthaakmat?',
  'Mark&#8217;s nacht aan de rivier',
];

const PLACES = [
  'Maas',
  'Reeuwijk',
  'Brabant',
  'Zeeland',
  'Limburg',
  'Twente',
  'Gelderland',
  'Utrecht',
];

/**
 * 120 is a common multiple of the list lengths 15, 8, 6 and 5, so the cycles end evenly: each
 * topic occurs 8 times, each author 24 times and each category 20 times.
 */
export const ITEM_COUNT = 120;
/**
 * Items run from 1001 to 1120, clear of the ids used for authors, series, categories and subjects.
 * FEATURED_ID is an offset from this number.
 */
export const FIRST_ITEM_ID = 1001;

function videoUuidFor(id: number): string {
  return `7c9e6679-7425-40de-944b-${String(id).padStart(12, '0')}`;
}

function buildEntries(): ContentEntry[] {
  const entries: ContentEntry[] = [];
  for (let i = 0; i < ITEM_COUNT; i++) {
    const id = FIRST_ITEM_ID + i;
    const hasVideo = i % 3 === 0;
    // Picks 2, 7, 12 and so on. AUTHORS has five entries and is also cycled by i, so all 24
    // premium items belong to author 203.
    const premium = i % 5 === 2;
    const topic = TOPICS[i % TOPICS.length];
    // 7 shares no factor with the eight places, so every place is reached, and together with the
    // 15 topics each pairing occurs exactly once. For i = 16 the title is 'De perfecte rig voor de
    // Maas (Maas 2)'.
    const place = PLACES[(i * 7) % PLACES.length];
    const minutes = 4 + ((i * 13) % 40);
    // A series needs a video and an even i, so i is a multiple of 6 and i / 6 is whole: 0 gives
    // series 301, 18 gives 304 and 24 starts again at 301. For i = 3 the duration is '43:51'.
    // Total views start at 1000 and recent views stay below 700, so recent never exceeds total.
    entries.push({
      id,
      title: `${topic} (${place} ${Math.floor(i / TOPICS.length) + 1})`,
      type: premium ? 'premium' : hasVideo ? 'video' : 'article',
      hasVideo,
      videoUuid: hasVideo ? videoUuidFor(id) : '',
      premium,
      picture: (i % 8) + 1,
      authorId: AUTHORS[i % AUTHORS.length].id,
      serieId: hasVideo && i % 2 === 0 ? SERIES[((i / 6) % SERIES.length) | 0].id : null,
      categoryId: CATEGORIES[i % CATEGORIES.length].id,
      subjectIds: [SUBJECTS[i % SUBJECTS.length].id, SUBJECTS[(i + 3) % SUBJECTS.length].id],
      duration: hasVideo ? `${minutes}:${String((i * 17) % 60).padStart(2, '0')}` : '',
      description: `Over ${topic.toLowerCase()} in ${place}: tips, ervaringen en een flinke vis.`,
      age: i,
      views: 1000 + ((i * 7919) % 5000),
      recentViews: (i * 104729) % 700,
    });
  }
  return entries;
}

/**
 * Built once while the module loads, so the lists and constants that buildEntries reads must stay
 * above this line. The order is newest first, because age equals the index.
 */
export const ENTRIES: readonly ContentEntry[] = buildEntries();

/**
 * Holds the same objects as ENTRIES, not copies. An id outside the range gives undefined.
 */
export const ENTRY_BY_ID: ReadonlyMap<number, ContentEntry> = new Map(
  ENTRIES.map((e) => [e.id, e]),
);

/** The item that the home reply features. */
export const FEATURED_ID = FIRST_ITEM_ID + 3;
