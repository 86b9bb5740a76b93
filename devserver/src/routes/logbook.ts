/*
 * Serves the catches API of the logbook: listing, sorting, statistics, suggestion lists, hidden
 * fields, and creating, updating, deleting and photographing catches. The token routes pass
 * through `withMember`, which turns the token into an account, and the handlers then work on the
 * shared `state`, limited to what belongs to that account. A create or update body goes through
 * `readCatchBody`, which either gives a complete set of fields or names what is wrong, so nothing
 * is stored from a refused body. Stored catches go back to the app through `catchRecord`, which
 * adds the derived dates, photo addresses and weather.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, idOf, originOf, queryText } from '../http';
import { replacePhotos } from '../logbook/photos';
import {
  asFilter,
  inRange,
  isSortOrder,
  matchesFilter,
  msOf,
  sortCatches,
} from '../logbook/select';
import { computeStats } from '../logbook/stats';
import { formatCatchTime, localisedDate, localisedDateSmall } from '../logbook/time';
import { HIDEABLE_FIELDS, StoredCatch, SUGGESTION_KEYS } from '../logbook/types';
import { weatherFor } from '../seed/catches';
import type { Account, DevState } from '../state';
import { MEMBERS } from './members';

const CATCHES = `${MEMBERS}catches/`;
const UNAUTHORISED = { success: false, error: 'Je sessie is verlopen. Log opnieuw in.' };

/** A catch as the catches API returns it. */
export function catchRecord(c: StoredCatch, origin: string) {
  // `accountId` and the raw `latlong` stay out of the reply. Photo paths starting with "/" get the
  // origin of this request in front, while full addresses pass unchanged. The weather keys are
  // spread flat beside the catch's own.
  return {
    id: c.id,
    uuid: c.uuid,
    type: c.type,
    weight: c.weight,
    weight_type: c.weight_type,
    length: c.length,
    rig: c.rig,
    bait: c.bait,
    fishing_rod: c.fishing_rod,
    location: c.location,
    location_name: c.location_name,
    session: c.session,
    distance: c.distance,
    depth: c.depth,
    water_temp: c.water_temp,
    description: c.description,
    time_of_catch: c.time_of_catch,
    localised_date: localisedDate(c.time_of_catch),
    localised_date_small: localisedDateSmall(c.time_of_catch),
    image_urls: c.photos.map((p) => (p.startsWith('/') ? origin + p : p)),
    lake: `${c.lat},${c.lng}`,
    location_lat: c.lat,
    location_lng: c.lng,
    user_fav_catch: c.user_fav_catch,
    ...c.weather,
  };
}

/**
 * What the sender decides about a catch. The omitted keys are set by the server alone, so
 * assigning these fields over a stored catch leaves its owner, ids, photos and weather as they
 * were.
 */
type Fields = Omit<StoredCatch, 'accountId' | 'id' | 'uuid' | 'photos' | 'weather'>;

/** The longest name the service keeps (species, water, spot, rig, bait, session, rod). */
export const NAME_LENGTH = 100;
/** The longest description it keeps. */
export const DESCRIPTION_LENGTH = 2000;

/** The keys a body is refused for, and of those the texts that are longer than kept. */
interface Refusals {
  /**
   * May hold the same key twice; `readCatchBody` removes repeats when it answers.
   */
  errors: string[];
  tooLong: string[];
}

/**
 * Counts UTF-16 units, as `length` does, and a text of exactly `max` passes. A longer one is put
 * in both lists, so that a key in `tooLong` is in `errors` as well.
 */
function textWithin(value: string, key: string, refusals: Refusals, max: number): boolean {
  if (value.length <= max) return true;
  refusals.errors.push(key);
  refusals.tooLong.push(key);
  return false;
}

function optionalText(
  value: unknown,
  key: string,
  refusals: Refusals,
  max: number = NAME_LENGTH,
): string | null {
  // Absent and empty both mean "not filled in" and give null without an error; another type, or a
  // text that is too long, also gives null but refuses the body.
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') {
    refusals.errors.push(key);
    return null;
  }
  return textWithin(value, key, refusals, max) ? value : null;
}

function optionalNumber(value: unknown, key: string, errors: string[]): number | null {
  if (value === undefined || value === null || value === '') return null;
  // Accepts a decimal comma: "12,5" becomes 12.5. Only the first comma is replaced, so "1,234,5"
  // turns into "1.234,5", which is no number and is refused.
  const n = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    errors.push(key);
    return null;
  }
  return n;
}

/**
 * Latitude and longitude in one text with points as decimal mark, such as "52.1, 4.9"; the two
 * groups capture the numbers.
 */
const COORDS = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/**
 * Reads the create and update body; gives the names of the invalid keys when it cannot, and a
 * Dutch text of why.
 */
export function readCatchBody(
  body: Record<string, unknown>,
): { fields: Fields } | { errors: string[]; message: string } {
  const refusals: Refusals = { errors: [], tooLong: [] };
  // The same array under a shorter name: `optionalNumber` pushes to it directly and `textWithin`
  // through `refusals`, so one length check at the end sees both.
  const { errors } = refusals;
  const type = typeof body.type === 'string' && body.type.trim() !== '' ? body.type.trim() : null;
  if (type === null) errors.push('type');
  else textWithin(type, 'type', refusals, NAME_LENGTH);
  const weight = optionalNumber(body.weight, 'weight', errors);
  // A weight that is not a number is reported twice, once inside `optionalNumber` and once here
  // for the null it returns.
  if (weight === null || weight <= 0) errors.push('weight');
  const weightType = body.weight_type;
  if (weightType !== 'kg' && weightType !== 'pond') errors.push('weight_type');
  const locationName =
    typeof body.location_name === 'string' && body.location_name.trim() !== ''
      ? body.location_name
      : null;
  if (locationName === null) errors.push('location_name');
  else textWithin(locationName, 'location_name', refusals, NAME_LENGTH);
  const latlong = body.latlong;
  // Only the first element of the list is read for the coordinates; the whole value is stored as
  // sent.
  const place =
    Array.isArray(latlong) && typeof latlong[0] === 'string' ? COORDS.exec(latlong[0]) : null;
  const lat = place ? Number(place[1]) : NaN;
  const lng = place ? Number(place[2]) : NaN;
  // The test on `place` is needed because NaN > 90 is false: without it, unreadable coordinates
  // would pass the range check.
  if (!place || Math.abs(lat) > 90 || Math.abs(lng) > 180) errors.push('latlong');
  const time = optionalNumber(body.time_of_catch, 'time_of_catch', errors);
  if (time === null) errors.push('time_of_catch');
  const fields = {
    type: type ?? '',
    weight: weight ?? 0,
    weight_type: weightType === 'pond' ? ('pond' as const) : ('kg' as const),
    length: optionalNumber(body.length, 'length', errors),
    rig: optionalText(body.rig, 'rig', refusals),
    bait: optionalText(body.bait, 'bait', refusals),
    fishing_rod: optionalText(body.fishing_rod, 'fishing_rod', refusals),
    location: optionalText(body.location, 'location', refusals),
    location_name: locationName ?? '',
    session: optionalText(body.session, 'session', refusals),
    distance: optionalNumber(body.distance, 'distance', errors),
    depth: optionalNumber(body.depth, 'depth', errors),
    water_temp: optionalNumber(body.water_temp, 'water_temp', errors),
    description: optionalText(body.description, 'description', refusals, DESCRIPTION_LENGTH),
    time_of_catch: time === null ? '' : formatCatchTime(time),
    user_fav_catch: body.user_fav_catch === true || body.user_fav_catch === 1 ? 1 : 0,
    lat,
    lng,
    latlong,
  };
  if (errors.length === 0) return { fields };
  const message =
    refusals.tooLong.length > 0
      ? `Ongeldige vangst: te lange tekst (${refusals.tooLong.join(', ')}); hoogstens ${NAME_LENGTH} tekens, een omschrijving ${DESCRIPTION_LENGTH}`
      : 'Ongeldige vangst';
  return { errors: [...new Set(errors)], message };
}

const GENERAL_WEATHER = ['Zonnig', 'Licht bewolkt', 'Bewolkt', 'Regen', 'Helder', 'Mist'];

/** Weather of a new catch: made up, but the same for the same time and place. */
function weatherOf(fields: Fields) {
  // With TZ at UTC, latitude 52.1, longitude 4.9 and "1970-01-02 00:00:00" give 52100 + 490 + 24
  // hours = 52614. That picks 52614 % 6 = 0, "Zonnig", and 995 + 52614 % 40 = 1009. `Math.abs`
  // matters for southern and western places: a negative seed could give a negative index, which
  // finds no text.
  const seed = Math.abs(
    Math.round(
      fields.lat * 1000 +
        fields.lng * 100 +
        Date.parse(fields.time_of_catch.replace(' ', 'T')) / 3.6e6,
    ),
  );
  // The month from "YYYY-MM-DD": "2020-06-05" gives 6, so index 5 and 18 degrees.
  const month = Number(fields.time_of_catch.slice(5, 7));
  const temp = [3, 4, 7, 11, 15, 18, 20, 20, 16, 12, 7, 4][month - 1] ?? 12;
  return weatherFor(
    GENERAL_WEATHER[seed % GENERAL_WEATHER.length],
    995 + (seed % 40),
    temp,
    fields.time_of_catch,
    seed,
  );
}

export function registerLogbookRoutes(app: FastifyInstance, state: DevState): void {
  /** The catches API finds the member by the token, from the query or from the body. */
  const withMember =
    (handler: (account: Account, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // A token in the query goes before one in the body.
      const token = queryText(request, 'token') || bodyRecord(request).token;
      const account = state.accountForToken(token);
      if (!account) return reply.code(401).send(UNAUTHORISED);
      return handler(account, request, reply);
    };

  // A new array holding the stored objects themselves, so changing a catch found in it changes the
  // state.
  const catchesOf = (account: Account) => state.catches.filter((c) => c.accountId === account.id);
  const list = (catches: StoredCatch[], request: FastifyRequest) =>
    catches.map((c) => catchRecord(c, originOf(request)));

  app.get(
    `${CATCHES}items/user/:id`,
    withMember((account, request) => {
      const order = queryText(request, 'sortOrder');
      // An unknown or missing order is not refused but falls back to newest first.
      return list(
        sortCatches(catchesOf(account), isSortOrder(order) ? order : 'time_of_catch DESC'),
        request,
      );
    }),
  );

  app.post(
    `${CATCHES}items/sort`,
    withMember((account, request) => {
      const body = bodyRecord(request);
      const filter = asFilter(body.filter);
      const minDate = msOf(body.minDate, 0);
      const maxDate = msOf(body.maxDate, Date.now());
      // Both bounds are included. Without them the period runs from 1970 to now, so a catch dated
      // in the future is left out. A time that cannot be parsed is NaN and falls outside every
      // period.
      const chosen = catchesOf(account).filter(
        (c) => inRange(c, minDate, maxDate) && matchesFilter(c, filter),
      );
      return list(
        sortCatches(chosen, isSortOrder(body.sortOrder) ? body.sortOrder : 'time_of_catch DESC'),
        request,
      );
    }),
  );

  app.post(
    `${CATCHES}items/stats`,
    withMember((account, request) => {
      const body = bodyRecord(request);
      const minDate = msOf(body.minDate, 0);
      const maxDate = msOf(body.maxDate, Date.now());
      const inPeriod = catchesOf(account).filter((c) => inRange(c, minDate, maxDate));
      // Only the period is applied here. `computeStats` filters by itself, since its
      // `distinctValues` needs the catches the filter drops. The filter arrives as `options` here,
      // not as `filter`.
      return computeStats(inPeriod, asFilter(body.options));
    }),
  );

  app.get(
    `${CATCHES}items/autofill`,
    withMember((account) => state.enums.get(account.id) ?? {}),
  );

  app.post(
    `${CATCHES}items/autofill`,
    withMember((account, request, reply) => {
      const body = bodyRecord(request);
      const key = body.type;
      if (typeof key !== 'string' || !(SUGGESTION_KEYS as readonly string[]).includes(key)) {
        return reply.code(400).send({ success: false, error: 'Onbekende lijst' });
      }
      if (!Array.isArray(body.list) || body.list.length > 500) {
        return reply.code(400).send({ success: false, error: 'list moet een lijst zijn' });
      }
      // The list replaces the stored one as sent: an entry we cannot keep refuses the whole
      // write instead of being dropped behind the member's back.
      const list: unknown[] = body.list;
      if (!list.every((v): v is string => typeof v === 'string' && v.length <= 200)) {
        return reply.code(400).send({
          success: false,
          error: 'Elke suggestie moet een tekst van hoogstens 200 tekens zijn',
        });
      }
      // The other lists of the member stay as they are. A member without any gets a new object,
      // which is why it is put back in the map.
      const enums = state.enums.get(account.id) ?? {};
      enums[key] = [...list];
      state.enums.set(account.id, enums);
      return enums;
    }),
  );

  app.get(
    `${CATCHES}items/extrafields`,
    withMember((account) => (state.hiddenFields.get(account.id) ?? []).map((field) => ({ field }))),
  );

  app.post(
    `${CATCHES}items/extrafields`,
    withMember((account, request, reply) => {
      const fields = bodyRecord(request).fields;
      if (!Array.isArray(fields))
        return reply.code(400).send({ success: false, error: 'fields moet een lijst zijn' });
      // The written list replaces the stored one in the order sent; keys of fields that cannot
      // be hidden, and repeats, are left out.
      const hideable: readonly unknown[] = HIDEABLE_FIELDS;
      // `indexOf` finds the first place of a value, so later repeats fail the comparison: rig,
      // type, rig, bait becomes rig, bait, as type is not hideable.
      const kept = fields.filter(
        (f, i): f is string => hideable.includes(f) && fields.indexOf(f) === i,
      );
      state.hiddenFields.set(account.id, kept);
      return kept.map((field) => ({ field }));
    }),
  );

  app.post(
    `${CATCHES}items`,
    withMember((account, request, reply) => {
      const read = readCatchBody(bodyRecord(request));
      if ('errors' in read)
        return reply.code(400).send({ success: false, error: read.message, fields: read.errors });
      // The counter holds the last id given out. It moves only after the body is accepted, so a
      // refused catch uses up no id.
      state.nextCatchId += 1;
      const stored: StoredCatch = {
        ...read.fields,
        accountId: account.id,
        id: state.nextCatchId,
        uuid: state.newUuid(),
        photos: [],
        weather: weatherOf(read.fields),
      };
      state.catches.push(stored);
      return catchRecord(stored, originOf(request));
    }),
  );

  // Fastify matches fixed paths before parameters, so "items/sort" and the other fixed names never
  // arrive here as a uuid.
  app.post<{ Params: { uuid: string } }>(
    `${CATCHES}items/:uuid`,
    withMember((account, request, reply) => {
      const { uuid } = request.params as { uuid: string };
      // Matching on the account as well makes another member's catch answer 404, just like one
      // that does not exist.
      const stored = state.catches.find((c) => c.accountId === account.id && c.uuid === uuid);
      if (!stored) return reply.code(404).send({ success: false, error: 'Vangst niet gevonden' });
      const read = readCatchBody(bodyRecord(request));
      if ('errors' in read)
        return reply.code(400).send({ success: false, error: read.message, fields: read.errors });
      // Must be worked out before `Object.assign`, after which old and new values are equal and
      // the weather would never be renewed.
      const moved =
        stored.time_of_catch !== read.fields.time_of_catch ||
        stored.lat !== read.fields.lat ||
        stored.lng !== read.fields.lng;
      // A full replacement: an optional field missing from the body was read as null and clears
      // the stored value.
      Object.assign(stored, read.fields);
      if (moved) stored.weather = weatherOf(read.fields);
      return catchRecord(stored, originOf(request));
    }),
  );

  app.post<{ Params: { uuid: string } }>(
    `${CATCHES}items/:uuid/delete`,
    withMember((account, request, reply) => {
      const { uuid } = request.params as { uuid: string };
      const index = state.catches.findIndex((c) => c.accountId === account.id && c.uuid === uuid);
      if (index < 0) return reply.code(404).send({ success: false, error: 'Vangst niet gevonden' });
      state.catches.splice(index, 1);
      return { success: true };
    }),
  );

  // Serves both photo routes: `pathId` is the id from the path, or null when only the body can
  // name the catch.
  const photoHandler = (pathId: number | null) =>
    withMember((account, request, reply) => {
      const body = bodyRecord(request);
      const bodyId = idOf(String(body.catchId ?? ''));
      const id = pathId ?? bodyId;
      // Path and body may both name the catch if they agree: path 12 with body 13 is refused, path
      // 12 with no id in the body uses 12.
      if (id === null || (pathId !== null && bodyId !== null && bodyId !== pathId)) {
        return reply.code(400).send({ success: false, error: 'catchId ontbreekt of klopt niet' });
      }
      const stored = state.catches.find((c) => c.accountId === account.id && c.id === id);
      if (!stored) return reply.code(404).send({ success: false, error: 'Vangst niet gevonden' });
      const result = replacePhotos(stored.photos, body.files, state.images);
      if (!result.ok) return reply.code(400).send({ success: false, error: result.error });
      // Assigned only once the whole set is accepted.
      stored.photos = result.photos;
      return { success: true, image_urls: catchRecord(stored, originOf(request)).image_urls };
    });

  app.post(`${CATCHES}images`, (request, reply) => photoHandler(null)(request, reply));

  app.post<{ Params: { id: string } }>(`${CATCHES}images/:id`, (request, reply) => {
    const id = idOf((request.params as { id: string }).id);
    if (id === null) return reply.code(404).send({ success: false, error: 'Vangst niet gevonden' });
    return photoHandler(id)(request, reply);
  });
}
