/*
 * Serves the content site's JSON routes from the seed tables: home page, feed, lists, search, item
 * pages, playlists and view tracking. A request goes through siteOf, which binds a Site to its
 * origin; the handler picks or sorts entries and lets that Site shape them into cards, tiles or
 * whole pages. The seed tables are only read, so each reply is built afresh. What changes between
 * requests sits in DevState: viewed lists are written by track.php and read back by views.php, and
 * measurements are appended. Member rights are looked up there by token, for item pages and
 * playlists alike.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idOf, originOf, queryText } from '../http';
import {
  AUTHORS,
  CATEGORIES,
  Collection,
  ContentEntry,
  ENTRIES,
  ENTRY_BY_ID,
  FEATURED_ID,
  SERIES,
  SUBJECTS,
} from '../seed/content';
import type { DevState } from '../state';

/**
 * Both file names are relative to /video/, which the playlist route puts in front of them, so the
 * HLS one carries its own subfolder.
 */
export const VIDEO_FILE = 'zuv-testbeeld.mp4';
/** The same 210-second picture as an HLS stream: seven 30-second fMP4 segments and their init segment. */
export const HLS_PLAYLIST = 'hls/zuv-testbeeld.m3u8';

/**
 * Which rendition a video's playlist names: the items with an even id (1004, 1010, ...) stream
 * HLS, as a video CDN does, the others (1001, 1007, ...) the MP4, so both kinds of stream play.
 */
export function videoFileFor(itemId: number): string {
  return itemId % 2 === 0 ? HLS_PLAYLIST : VIDEO_FILE;
}
const FEED_PAGE_SIZE = 12;
const SEARCH_PAGE_SIZE = 20;

/** Builders of the site's records, with picture addresses under the origin of the request. */
class Site {
  constructor(readonly origin: string) {}

  /**
   * The kind and number together name the file: ('mini', 3) gives /cdn/content/mini-3.png under
   * the origin. An entry keeps one number for its three shapes, so a new picture number needs a
   * file for each shape in use.
   */
  picture(kind: 'landschap' | 'staand' | 'mini', n: number): string {
    return `${this.origin}/cdn/content/${kind}-${n}.png`;
  }

  card(e: ContentEntry) {
    return { id: e.id, cover: this.picture('staand', e.picture), title: e.title };
  }

  /**
   * Flags go out as the numbers 1 and 0 rather than booleans, here and in feedTile.
   */
  sliderCard(e: ContentEntry) {
    return { ...this.card(e), has_video: e.hasVideo ? 1 : 0 };
  }

  landscape(e: ContentEntry) {
    return { id: e.id, image: this.picture('landschap', e.picture), title: e.title };
  }

  feedTile(e: ContentEntry) {
    return { ...this.landscape(e), premium: e.premium ? 1 : 0, has_video: e.hasVideo ? 1 : 0 };
  }

  collectionCard(c: Collection) {
    return { id: c.id, cover: this.picture('staand', c.picture), title: c.name };
  }

  /**
   * The caller filters the items; this method neither checks that they belong to the collection
   * nor sorts them. The count is sent as a string and is taken from the same array as data, so the
   * two agree, with "0" for an empty collection.
   */
  collection(c: Collection, items: ContentEntry[]) {
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      image: this.picture('landschap', c.picture),
      cover: this.picture('staand', c.picture),
      count: String(items.length),
      data: items.map((e) => ({
        id: e.id,
        image: this.picture('landschap', e.picture),
        title: e.title,
        duration: e.duration,
        description: e.description,
      })),
    };
  }

  /** The item page document: a whole HTML page as the site renders it. */
  body(e: ContentEntry, teaserOnly: boolean): string {
    // Description and title are inserted as they stand, so seed texts must already be valid HTML,
    // with an ampersand written as a character reference.
    const intro = `<p style="text-align: justify;">${e.description} Lees verder voor de details van deze sessie &amp; de keuzes die we maakten.</p>`;
    const rest = [
      `<p>Meer over de waterstanden vind je bij <a href="https://waterinfo.rws.nl/">Rijkswaterstaat</a> en het weer bij <a href="https://www.knmi.nl/">het KNMI</a>.</p>`,
      `<figure class="wp-block-embed"><iframe src="${this.origin}/pages/speler" width="560" height="315" title="Video" allowfullscreen></iframe></figure>`,
      `<p style="text-align: justify;">Wie geduld heeft, wordt beloond. Een goede voerplek, een scherpe haak en rust aan de waterkant maken het verschil.</p>`,
      `<blockquote><p>&#8220;De mooiste vis is de vis die je veilig terugzet.&#8221;</p></blockquote>`,
      `<ul><li>Onthaakmat</li><li>Weegzak</li><li>Ontsmettingsmiddel</li></ul>`,
    ];
    // A locked page leaves the remaining paragraphs out of the document altogether instead of
    // hiding them, so the reader gets the intro and the members notice only.
    const parts = teaserOnly
      ? [intro, '<p><strong>Dit artikel is alleen voor members.</strong></p>']
      : [intro, ...rest];
    return (
      `<!DOCTYPE html><html lang="nl"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${e.title}</title></head>` +
      `<body><article class="entry-content">${parts.join('')}</article></body></html>`
    );
  }
}

/**
 * Sorting works in place, so these three helpers copy ENTRIES first; without the copy one request
 * would reorder the shared seed for the routes that rely on its own order. Age sorts ascending,
 * which puts the smallest age first, while the view counts sort descending.
 */
const newest = () => [...ENTRIES].sort((a, b) => a.age - b.age);
const popular = () => [...ENTRIES].sort((a, b) => b.views - a.views);
const trending = () => [...ENTRIES].sort((a, b) => b.recentViews - a.recentViews);

function siteOf(request: FastifyRequest): Site {
  // A Site is made per request because the picture addresses must carry the origin the caller used
  // to reach this server.
  return new Site(originOf(request));
}

/** Whether the token belongs to a session with member rights. */
function isMemberSession(state: DevState, token: string): boolean {
  // A token without an account yields undefined, which is not 1, so unknown tokens count as
  // non-members.
  return state.accountForToken(token)?.is_member === 1;
}

function homeReply(site: Site) {
  // The assertion relies on FEATURED_ID being the id of a seeded entry; if that entry is removed,
  // building the cards below throws and both home and channels fail.
  const featured = ENTRY_BY_ID.get(FEATURED_ID)!;
  const articles = ENTRIES.filter((e) => !e.hasVideo);
  return {
    featured: { ...site.landscape(featured), cover: site.picture('staand', featured.picture) },
    elements: [
      {
        type: 'header',
        title: 'Uitgelicht',
        data: newest()
          .slice(0, 5)
          .map((e) => site.landscape(e)),
      },
      {
        type: 'slider',
        title: 'Nieuwste',
        content: 'latest',
        data: newest()
          .slice(0, 12)
          .map((e) => site.sliderCard(e)),
      },
      {
        type: 'slider',
        title: 'Populair',
        content: 'popular',
        data: popular()
          .slice(0, 12)
          .map((e) => site.sliderCard(e)),
      },
      {
        type: 'slider',
        title: 'Trending',
        content: 'trending',
        data: trending()
          .slice(0, 12)
          .map((e) => site.sliderCard(e)),
      },
      {
        type: 'slider',
        title: 'Aas',
        content: 'category',
        categoryId: 12,
        data: ENTRIES.filter((e) => e.categoryId === 12)
          .slice(0, 12)
          .map((e) => site.sliderCard(e)),
      },
      {
        type: 'article-slider',
        title: 'Artikelen',
        color: 'green',
        data: articles.slice(0, 6).map((e) => site.sliderCard(e)),
      },
      {
        type: 'article-slider',
        title: 'Techniek',
        color: 'black',
        data: ENTRIES.filter((e) => e.categoryId === 11)
          .slice(0, 6)
          .map((e) => site.sliderCard(e)),
      },
      { type: 'serie-slider', title: 'Series', data: SERIES.map((s) => site.collectionCard(s)) },
      // A group kind the app does not know yet; it must skip it.
      { type: 'poll', title: 'Stem mee', data: [] },
    ],
  };
}

/**
 * Matches the text first, then narrows by filter, then cuts out one page. Page is 1-based and must
 * be at least 1, which the route ensures: page 2 takes matches 20 up to but not including 40, and
 * a page past the end gives empty hits.
 */
function searchReply(site: Site, q: string, filter: string, page: number) {
  // A blank search leaves an empty needle, which matches every entry, so the reply then lists the
  // whole seed.
  const needle = q.trim().toLowerCase();
  const matches = ENTRIES.filter(
    (e) =>
      needle === '' ||
      decode(e.title).toLowerCase().includes(needle) ||
      e.description.toLowerCase().includes(needle),
  );
  // The groups overlap: an entry of a series is counted under its article or video group too. They
  // are built from all text matches, before the filter is applied, so the counts beside the
  // filters stay the same whichever one is chosen.
  const groups: Record<string, ContentEntry[]> = {
    community: matches,
    artikelen: matches.filter((e) => !e.hasVideo),
    video: matches.filter((e) => e.hasVideo),
    serie: matches.filter((e) => e.serieId !== null),
  };
  // The reply offers names such as 'Video' while the groups have lower-case keys, so the name is
  // lowered before the lookup. A filter like 'foo' finds no group: the hits come from community
  // and current_filter reports 'Community'.
  const key = filter.toLowerCase();
  const chosen = groups[key] ?? groups.community;
  const hits = chosen.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE).map((e) => ({
    id: e.id,
    thumbnail: site.picture('mini', e.picture),
    video: e.hasVideo ? 'yes' : 'no',
    title: e.title,
    duration: e.duration,
    description: e.description,
  }));
  // max_page follows the chosen group, not all matches: 41 hits make 3 pages. No hits still make 1
  // page, so a reply never announces zero pages.
  return {
    hits,
    filters: [
      { k: 'Community', v: groups.community.length },
      { k: 'Artikelen', v: groups.artikelen.length },
      { k: 'Video', v: groups.video.length },
      { k: 'Serie', v: groups.serie.length },
    ],
    current_filter: groups[key] ? filter : 'Community',
    q,
    page,
    max_page: Math.max(1, Math.ceil(chosen.length / SEARCH_PAGE_SIZE)),
  };
}

/** Only the references our own titles use; enough for matching search terms. */
function decode(text: string): string {
  // The ampersand is replaced last, so a doubly written reference such as &amp;#8217; is decoded
  // by one level only.
  return text.replace(/&#8217;/g, '\u2019').replace(/&amp;/g, '&');
}

/** `FEED_PAGES` makes the feed that many pages long (the benchmark scrolls through 50). */
function feedPages(): number | null {
  // An unset variable becomes NaN and an empty one 0; both fail the test and give null, which
  // leaves the feed at the seed's length. 1000 is accepted, 1001 is ignored rather than cut down.
  const pages = Number(process.env.FEED_PAGES);
  return Number.isInteger(pages) && pages > 0 && pages <= 1000 ? pages : null;
}

export function registerSiteRoutes(app: FastifyInstance, state: DevState): void {
  // One body shared by the routes that look up a single record, so their 404 replies look alike.
  const notFound = { code: 'rest_post_invalid_id', message: 'Ongeldig ID.', data: { status: 404 } };

  app.get('/site/wp-json/zuv/v1/home', async (request) => homeReply(siteOf(request)));

  // A missing page means page 1, but one that is no number or lies below 1 is refused with 400,
  // unlike the search route, which falls back to page 1.
  app.get('/site/wp-json/zuvapp/v1/all', async (request, reply) => {
    const site = siteOf(request);
    const pageText = queryText(request, 'page') || '1';
    const page = idOf(pageText);
    const seedPages = Math.ceil(ENTRIES.length / FEED_PAGE_SIZE);
    const maxPage = feedPages() ?? seedPages;
    if (page === null || page < 1) return reply.code(400).send({ error: 'Ongeldige pagina' });
    if (page > seedPages) {
      // A longer feed for the benchmark: the seed's pages again, under ids of their own.
      if (page > maxPage) return { posts: { current_page: page, data: [], max_page: maxPage } };
      // With 5 seed pages, page 12 gives round 2 and inRound 2: the second seed page again, with
      // ids raised by 20000. This branch starts after the last seed page, so round is at least 1
      // and repeated ids differ from the seed's as long as those span less than 10000.
      const round = Math.floor((page - 1) / seedPages);
      const inRound = ((page - 1) % seedPages) + 1;
      const data = newest()
        .slice((inRound - 1) * FEED_PAGE_SIZE, inRound * FEED_PAGE_SIZE)
        .map((e) => ({ ...site.feedTile(e), id: e.id + round * 10000 }));
      return { posts: { current_page: page, data, max_page: maxPage } };
    }
    const data = newest()
      .slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE)
      .map((e) => site.feedTile(e));
    return { posts: { current_page: page, data, max_page: maxPage } };
  });

  app.get('/site/wp-json/zuv/v1/articles', async (request) => {
    const site = siteOf(request);
    return newest()
      .filter((e) => !e.hasVideo)
      .map((e) => site.card(e));
  });

  app.get('/site/wp-json/zuv/v1/videos', async (request) => {
    const site = siteOf(request);
    return newest()
      .filter((e) => e.hasVideo)
      .map((e) => site.card(e));
  });

  app.get('/site/wp-json/zuv/v1/series', async (request) => {
    const site = siteOf(request);
    return SERIES.map((s) => site.collectionCard(s));
  });

  app.get<{ Params: { id: string } }>('/site/wp-json/zuv/v1/series/:id', async (request, reply) => {
    // An id that does not parse becomes null, which equals no numeric id, so it ends in the same
    // 404 as an unknown one.
    const serie = SERIES.find((s) => s.id === idOf(request.params.id));
    if (!serie) return reply.code(404).send(notFound);
    return siteOf(request).collection(
      serie,
      ENTRIES.filter((e) => e.serieId === serie.id),
    );
  });

  app.get('/site/wp-json/zuv/v1/authors', async (request) => {
    const site = siteOf(request);
    return AUTHORS.map((a) => site.collectionCard(a));
  });

  app.get<{ Params: { id: string } }>(
    '/site/wp-json/zuv/v1/authors/:id',
    async (request, reply) => {
      const author = AUTHORS.find((a) => a.id === idOf(request.params.id));
      if (!author) return reply.code(404).send(notFound);
      return siteOf(request).collection(
        author,
        ENTRIES.filter((e) => e.authorId === author.id),
      );
    },
  );

  app.get('/site/wp-json/zuvapp/v1/community/top100', async (request) => {
    const site = siteOf(request);
    return {
      data: popular()
        .slice(0, 100)
        .map((e) => site.card(e)),
    };
  });

  // Derived from the home reply by keeping two group types, so header, serie-slider and poll drop
  // out. A slider added to or removed from homeReply changes this route as well.
  app.get('/site/wp-json/zuvapp/v1/community/channels', async (request) => {
    const home = homeReply(siteOf(request));
    return {
      elements: home.elements.filter((g) => g.type === 'slider' || g.type === 'article-slider'),
    };
  });

  app.get('/site/wp-json/zuvapp/v1/community/subjects', async () => ({
    tags: SUBJECTS.map((s) => ({ term_id: s.id, name: s.name })),
  }));

  app.get<{ Params: { id: string } }>(
    '/site/wp-json/zuvapp/v1/community/subjects/:id',
    async (request, reply) => {
      const subject = SUBJECTS.find((s) => s.id === idOf(request.params.id));
      if (!subject) return reply.code(404).send(notFound);
      const site = siteOf(request);
      return {
        name: subject.name,
        items: ENTRIES.filter((e) => e.subjectIds.includes(subject.id)).map((e) =>
          site.sliderCard(e),
        ),
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/site/wp-json/zuv/v1/categories/:id',
    async (request, reply) => {
      const category = CATEGORIES.find((c) => c.id === idOf(request.params.id));
      if (!category) return reply.code(404).send(notFound);
      const site = siteOf(request);
      // The reply is a bare array of cards, whereas the subject route wraps its items in an object
      // with the name.
      return ENTRIES.filter((e) => e.categoryId === category.id).map((e) => site.card(e));
    },
  );

  // The search route: the site's own search page answers JSON when asked with api=json.
  app.get('/site/zoeken/', async (request, reply) => {
    if (queryText(request, 'api') !== 'json') {
      return reply
        .type('text/html')
        .send('<!DOCTYPE html><html lang="nl"><body><h1>Zoeken</h1></body></html>');
    }
    // Text that does not parse becomes page 1 here, and the Math.max below lifts 0 to 1, so
    // searchReply never gets a page that would make its slice start negative.
    const page = idOf(queryText(request, 'page') || '1') ?? 1;
    return searchReply(
      siteOf(request),
      queryText(request, 'q'),
      queryText(request, 'filter') || 'Community',
      Math.max(1, page),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/site/wp-json/zuvapp/v1/item/:id',
    async (request, reply) => {
      // The fallback -1 gives the map a number to look up when the id does not parse; it depends
      // on no entry having that id.
      const entry = ENTRY_BY_ID.get(idOf(request.params.id) ?? -1);
      if (!entry) return reply.code(404).send(notFound);
      const site = siteOf(request);
      // This one flag sets both needs_member and the shortened body, so they cannot disagree.
      // Title, picture and video id are sent either way; the playlist route makes its own member
      // check before it names a stream.
      const locked = entry.premium && !isMemberSession(state, queryText(request, 'token'));
      return {
        content: [
          {
            id: entry.id,
            needs_member: locked ? 1 : 0,
            type: entry.type,
            title: entry.title,
            content: site.body(entry, locked),
            video: entry.hasVideo ? `[zuv_video uuid="${entry.videoUuid}"]` : '',
            video_uuid: entry.videoUuid,
            image: site.picture('landschap', entry.picture),
          },
        ],
      };
    },
  );

  app.get('/site/playlist/video.php', async (request, reply) => {
    const uuid = queryText(request, 'v');
    // Only entries with a video can match, whatever videoUuid the others hold.
    const entry = ENTRIES.find((e) => e.hasVideo && e.videoUuid === uuid);
    if (!entry) return reply.code(404).send({ error: 'Video niet gevonden' });
    if (entry.premium && !isMemberSession(state, queryText(request, 'token'))) {
      return reply.code(403).send({ error: 'Deze video is alleen voor members' });
    }
    // Entry 1004 gets /video/hls/zuv-testbeeld.m3u8 and entry 1001 gets /video/zuv-testbeeld.mp4,
    // both under the caller's origin.
    return { playlist: `${originOf(request)}/video/${videoFileFor(entry.id)}` };
  });

  app.get('/site/wp-content/plugins/zuvmember/views.php', async (request) => {
    // No user id and a user who has viewed nothing give the same empty list.
    const user = queryText(request, 'u_token');
    return { content: user ? (state.viewed.get(user) ?? []) : [] };
  });

  app.get('/site/wp-content/plugins/zuvmember/track.php', async (request, reply) => {
    const user = queryText(request, 'u_token');
    const postId = idOf(queryText(request, 'post_id'));
    if (postId === null)
      return reply.code(400).send({ success: false, error: 'post_id ontbreekt' });
    // A viewer without user id is counted by the site but has no list to keep.
    if (user) {
      // Ids are kept as strings, each once, in order of first view: tracking 1001, 1004, 1001
      // leaves ['1001', '1004']. For a first view the list is a new array, so the set below is
      // what stores it.
      const list = state.viewed.get(user) ?? [];
      if (!list.includes(String(postId))) list.push(String(postId));
      state.viewed.set(user, list);
    }
    return { success: true };
  });

  app.get('/site/wp-content/plugins/HuxVideoCdn/measure.php', async (request) => {
    // Exactly these five keys are recorded, and one that is absent or not a single string becomes
    // '', so each record has the same shape.
    const q = request.query as Record<string, unknown>;
    const record: Record<string, string> = {};
    for (const key of ['t', 'a', 'v', 'u', 'p'])
      record[key] = typeof q[key] === 'string' ? (q[key] as string) : '';
    state.videoMeasurements.push(record);
    return { success: true };
  });
}
