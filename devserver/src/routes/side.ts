/*
 * Plays the outside services around the site: Matomo tracking, geocoding, picture hosting, map
 * tiles, the store version and a few plain web pages. The answers come from seed data, the
 * pictures module or the shared `DevState`; only the tracking routes write to that state. Links in
 * the replies are built on the origin of the request, so they lead back to this same server.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf, queryText } from '../http';
import { findPicture, Shelf } from '../pictures/pictures';
import { findPlaces } from '../seed/places';
import type { DevState } from '../state';
import { VIDEO_FILE } from './site';

/** The geocoding key this backend accepts; the app's build setting defaults to the same value. */
export const GEOCODING_KEY = process.env.GEOCODING_KEY ?? 'dev-key';

/**
 * Shared by the picture and tile routes. A client may keep a found picture for an hour (3600
 * seconds), so a changed picture can show up late; a 404 gets no cache header.
 */
function sendPicture(reply: FastifyReply, shelf: Shelf, name: string) {
  const picture = findPicture(shelf, name);
  if (!picture) return reply.code(404).type('text/plain').send('Niet gevonden');
  return reply
    .type(picture.type)
    .header('cache-control', 'public, max-age=3600')
    .send(picture.data);
}

/**
 * The keys are the last part of the `/pages/` address. The texts go into the page as they stand,
 * so they have to be written as HTML, with `&amp;` for an ampersand.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  'word-member': {
    title: 'Word member',
    text: 'Word member van ZUV en krijg toegang tot alle artikelen, video&#8217;s en films.',
  },
  privacy: {
    title: 'Privacy &amp; disclaimer',
    text: 'Hier lees je hoe ZUV met je gegevens omgaat.',
  },
  shop: { title: 'ZUV Shop', text: 'De webshop van ZUV.' },
  boilies: { title: 'ZUV Boilies', text: 'Onze eigen boilies, gerold in Nederland.' },
  facebook: { title: 'ZUV op Facebook', text: 'De Facebookgroep van ZUV.' },
  store: { title: 'ZUV in de app store', text: 'Download de nieuwste versie van de ZUV app.' },
};

/**
 * The title is used twice, in the head and as the heading. Both arguments may hold markup, which
 * the player page uses to pass in a video element.
 */
function page(title: string, text: string): string {
  return (
    `<!DOCTYPE html><html lang="nl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family: sans-serif; margin: 2em;"><h1>${title}</h1><p>${text}</p></body></html>`
  );
}

export function registerSideRoutes(app: FastifyInstance, state: DevState): void {
  // Matomo tracking: every hit is kept; the reply is what Matomo sends (nothing to read).
  const track = async (request: FastifyRequest, reply: FastifyReply) => {
    // The query is copied into a plain object, and a missing body is kept as null, so the key is
    // still there when the admin route sends the hits as JSON.
    state.analyticsHits.push({
      method: request.method,
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      time: new Date().toISOString(),
    });
    return reply.code(204).send();
  };
  app.get('/analytics/matomo.php', track);
  app.post('/analytics/matomo.php', track);

  app.get('/geo/maps/api/geocode/json', async (request) => {
    // As with the Google Geocoding API, a refusal is no HTTP error: the reply is a 200 and the
    // caller has to read `status`.
    if (queryText(request, 'key') !== GEOCODING_KEY) {
      return {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      };
    }
    const address = queryText(request, 'address');
    // A blank address is told apart from one without matches: the first gives INVALID_REQUEST, the
    // second ZERO_RESULTS.
    if (address.trim() === '') return { results: [], status: 'INVALID_REQUEST' };
    const results = findPlaces(address).map((p) => ({
      formatted_address: `${p.name}, Nederland`,
      geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
      types: p.kind === 'water' ? ['natural_feature'] : ['locality', 'political'],
    }));
    return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get<{ Params: { name: string } }>('/cdn/app/:name', (request, reply) =>
    sendPicture(reply, 'app', request.params.name),
  );
  app.get<{ Params: { name: string } }>('/cdn2/app/:name', (request, reply) =>
    sendPicture(reply, 'app2', request.params.name),
  );
  app.get<{ Params: { name: string } }>('/cdn/content/:name', (request, reply) =>
    sendPicture(reply, 'content', request.params.name),
  );

  // Photos uploaded to the members service.
  app.get<{ Params: { name: string } }>('/members/uploads/:name', (request, reply) => {
    const image = state.images.get(request.params.name);
    if (!image) return reply.code(404).type('text/plain').send('Niet gevonden');
    return reply.type(image.type).send(image.data);
  });

  // Map tiles for the web map: one neutral tile for every address, and a dark one for every
  // address of the satellite view, so that a switch of the map type shows.
  app.get('/tiles/:z/:x/:y', (_request, reply) => sendPicture(reply, 'content', 'tile.png'));
  // This path has one part more than the plain tile path, so the two patterns cannot match the
  // same address.
  app.get('/tiles/satellite/:z/:x/:y', (_request, reply) =>
    sendPicture(reply, 'content', 'satellite-tile.png'),
  );

  // The version is read from the state on each request, so a value set through the admin route
  // counts from the next request on.
  app.get('/store/version.json', async (request) => ({
    version: state.storeVersion,
    url: `${originOf(request)}/pages/store`,
  }));

  // The page an item's embedded player shows.
  app.get('/pages/speler', async (request, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'ZUV speler',
          `<video src="${originOf(request)}/video/${VIDEO_FILE}" controls playsinline style="width:100%"></video>`,
        ),
      ),
  );

  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    // A plain lookup would also find names that every object inherits, such as "constructor", and
    // treat them as a page. The own-property test turns those into a 404.
    const p = Object.prototype.hasOwnProperty.call(PAGES, request.params.name)
      ? PAGES[request.params.name]
      : undefined;
    if (!p)
      return reply
        .code(404)
        .type('text/html')
        .send(page('Niet gevonden', 'Deze pagina bestaat niet.'));
    return reply.type('text/html').send(page(p.title, p.text));
  });

  app.get<{ Params: { shop: string } }>('/pages/shop/:shop', async (request, reply) => {
    // The shop pages come from the same discounts as the links in the members service, so a
    // discount in the state has its page without an entry in `PAGES`.
    const d = state.discounts.find((x) => x.shop === request.params.shop);
    if (!d)
      return reply
        .code(404)
        .type('text/html')
        .send(page('Niet gevonden', 'Deze winkel bestaat niet.'));
    return reply.type('text/html').send(page('Partnerwinkel', d.description));
  });
}
