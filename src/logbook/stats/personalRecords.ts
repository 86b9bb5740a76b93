import { parseCatchTime } from '@/lib/catchTime';
import { forEachInSlices, type SliceOptions } from '@/lib/slices';
import { isFlagSet, textOf } from '@/lib/reply';
import { FAVOURITE_KEY, type FilterLists } from '@/logbook/filters/catchFilter';
import type { DateRange } from '@/logbook/filters/catchRange';
import { catchDay } from '@/logbook/map/catchCard';
import {
  kilogramsOf,
  lengthText,
  mixesUnits,
  positiveNumberOf,
  weightInBothUnits,
  weightInUnit,
} from '@/logbook/weights';
import type { CatchRecord } from '@/store/types';

/**
 * The member's personal records, worked out on the device from the catch list: the heaviest
 * catch, the heaviest of each species and of each water, and the longest catch. They follow
 * the statistics tab's filter and date range, so "Reeuwijkse Plassen, 2025" shows the records
 * of that water in that year.
 */

/** One record as the statistics tab shows it. */
export interface PersonalRecord {
  uuid: string;
  species: string;
  water: string;
  /** "23,9 kg", or "23,9 kg / 47,8 pond" for a member who weighs in both units. */
  weight: string;
  /** "102 cm"; empty when the catch has no length. */
  length: string;
  /** "11 oktober 2025"; empty when the catch time cannot be read. */
  date: string;
}

export interface NamedRecord {
  /** The species or the water the record is of. */
  name: string;
  record: PersonalRecord;
}

export interface PersonalRecords {
  heaviest: PersonalRecord | null;
  longest: PersonalRecord | null;
  /** Heaviest first; names that tie in weight in alphabetical order. */
  perSpecies: NamedRecord[];
  perWater: NamedRecord[];
  /**
   * A part of the day is chosen whose hours cannot be read from its name: the records are then
   * not narrowed by the part of the day at all (the catches of that part are unknown).
   */
  partOfDayIgnored: boolean;
}

/** A catch with the figures the records compare, read once. */
interface Candidate {
  record: CatchRecord;
  /** Place in the list, for ties between catches of unknown time. */
  index: number;
  kg: number | null;
  length: number | null;
  time: number | null;
  /** The species and the water, trimmed. */
  kind: string;
  water: string;
}

const NO_CATCHES: readonly CatchRecord[] = [];

// The figures of a list, read once per list: a change of the filter or the range only runs
// through them again, and a new list from the service is a new array.
const candidatesOfList = new WeakMap<readonly CatchRecord[], readonly Candidate[]>();

function candidatesOf(list: readonly CatchRecord[]): readonly Candidate[] {
  let candidates = candidatesOfList.get(list);
  if (!candidates) {
    candidates = list.flatMap((record, index) =>
      record && typeof record === 'object' ? [candidateOf(record, index)] : [],
    );
    candidatesOfList.set(list, candidates);
  }
  return candidates;
}

/** Whether the figures of `list` are read already: personalRecords then only runs through them. */
export function hasFiguresOf(list: readonly CatchRecord[]): boolean {
  return candidatesOfList.has(list);
}

/**
 * Reads the figures of `list` (weights, lengths, catch times) a slice of catches at a time, so
 * that the records of a long logbook are then worked out without holding up the thread.
 */
export async function readFiguresInSlices(
  list: readonly CatchRecord[],
  options?: SliceOptions,
): Promise<void> {
  if (candidatesOfList.has(list)) return;
  const candidates: Candidate[] = [];
  await forEachInSlices(
    list,
    (record, index) => {
      if (record && typeof record === 'object') candidates.push(candidateOf(record, index));
    },
    options,
  );
  if (!candidatesOfList.has(list)) candidatesOfList.set(list, candidates);
}

const WALL_HOUR = /^\d{4}-\d{2}-\d{2} (\d{2}):\d{2}:\d{2}/;

/**
 * The hours of a part of the day from its name as the statistics send it ("Nacht (00-06)",
 * "Avond 18–24"): from the first hour, up to but not including the second; a part past
 * midnight (22-04) wraps. Null when the name holds no such hours.
 */
export function partOfDayHours(name: unknown): { from: number; to: number } | null {
  if (typeof name !== 'string') return null;
  const match = /(\d{1,2})\s*[-–]\s*(\d{1,2})/.exec(name);
  if (!match) return null;
  const from = Number(match[1]);
  const to = Number(match[2]);
  if (from > 24 || to > 24 || from === to) return null;
  return { from: from % 24, to };
}

function inPart(hour: number, part: { from: number; to: number }): boolean {
  return part.from < part.to
    ? hour >= part.from && hour < part.to
    : hour >= part.from || hour < part.to;
}

/**
 * Whether a catch passes the statistics' filter and range, as the service counts it: each field
 * with chosen values must hold one of them, favourites only when asked, and the catch time
 * within the range. The part of the day goes by the hour the catch time is written with, as the
 * service groups it.
 */
function passes(
  candidate: Candidate,
  filter: FilterLists,
  range: DateRange,
  parts: { from: number; to: number }[],
): boolean {
  const { record } = candidate;
  for (const key of ['session', 'location_name', 'bait', 'type'] as const) {
    const chosen = filter[key];
    if (Array.isArray(chosen) && chosen.length > 0 && !chosen.includes(record[key])) return false;
  }
  const favourites = filter[FAVOURITE_KEY];
  if (
    Array.isArray(favourites) &&
    favourites.some(isFlagSet) &&
    !isFlagSet(record.user_fav_catch)
  ) {
    return false;
  }
  if (parts.length > 0) {
    const hour = WALL_HOUR.exec(textOf(record.time_of_catch).trim());
    if (!hour || !parts.some((part) => inPart(Number(hour[1]), part))) return false;
  }
  return (
    candidate.time !== null && candidate.time >= range.minDate && candidate.time <= range.maxDate
  );
}

function candidateOf(record: CatchRecord, index: number): Candidate {
  const time = parseCatchTime(record?.time_of_catch);
  return {
    record,
    index,
    kg: kilogramsOf(record?.weight, record?.weight_type),
    length: positiveNumberOf(record?.length),
    time: time ? time.getTime() : null,
    kind: textOf(record.type).trim(),
    water: textOf(record.location_name).trim(),
  };
}

/**
 * Whether `a` takes the record from `b` on the figure given: a higher figure, or the same one
 * caught earlier (a record belongs to the catch that first reached it). With a time unknown,
 * the catch earlier in the list keeps it.
 */
function beats(a: Candidate, b: Candidate | undefined, figure: 'kg' | 'length'): boolean {
  const value = a[figure];
  if (value === null) return false;
  if (!b) return true;
  const held = b[figure] as number;
  if (value !== held) return value > held;
  if (a.time !== null && b.time !== null && a.time !== b.time) return a.time < b.time;
  return a.index < b.index;
}

function shown(candidate: Candidate, bothUnits: boolean): PersonalRecord {
  const { record } = candidate;
  return {
    uuid: textOf(record.uuid),
    species: textOf(record.type).trim(),
    water: textOf(record.location_name).trim(),
    weight: bothUnits
      ? weightInBothUnits(record.weight, record.weight_type)
      : weightInUnit(record.weight, record.weight_type),
    length: lengthText(record.length),
    date: catchDay(record.time_of_catch),
  };
}

function named(best: Map<string, Candidate>, bothUnits: boolean): NamedRecord[] {
  return [...best.entries()]
    .sort(
      ([nameA, a], [nameB, b]) =>
        (b.kg as number) - (a.kg as number) || nameA.localeCompare(nameB, 'nl'),
    )
    .map(([name, candidate]) => ({ name, record: shown(candidate, bothUnits) }));
}

/**
 * The records of the catches that pass the filter and range. Weights compare in kilograms; the
 * weight shows in both units when the member's list holds catches weighed in kg and in pond.
 * Catches without a readable weight count only for the longest, those without a length only
 * for the weights.
 */
export function personalRecords(
  catches: readonly CatchRecord[],
  filter: FilterLists,
  range: DateRange,
): PersonalRecords {
  const list = Array.isArray(catches) ? catches : NO_CATCHES;
  const bothUnits = mixesUnits(list);
  const chosenParts = Array.isArray(filter.time_range) ? filter.time_range : [];
  const parts = chosenParts.map(partOfDayHours);
  const partOfDayIgnored = parts.some((hours) => hours === null);
  const usable = partOfDayIgnored ? [] : (parts as { from: number; to: number }[]);

  let heaviest: Candidate | undefined;
  let longest: Candidate | undefined;
  const species = new Map<string, Candidate>();
  const waters = new Map<string, Candidate>();
  for (const candidate of candidatesOf(list)) {
    if (!passes(candidate, filter, range, usable)) continue;
    if (beats(candidate, longest, 'length')) longest = candidate;
    if (candidate.kg === null) continue;
    if (beats(candidate, heaviest, 'kg')) heaviest = candidate;
    if (candidate.kind !== '' && beats(candidate, species.get(candidate.kind), 'kg')) {
      species.set(candidate.kind, candidate);
    }
    if (candidate.water !== '' && beats(candidate, waters.get(candidate.water), 'kg')) {
      waters.set(candidate.water, candidate);
    }
  }

  return {
    heaviest: heaviest ? shown(heaviest, bothUnits) : null,
    longest: longest ? shown(longest, bothUnits) : null,
    perSpecies: named(species, bothUnits),
    perWater: named(waters, bothUnits),
    partOfDayIgnored,
  };
}

/** The figures of a catch about to be stored, as the record check needs them. */
export interface NewCatch {
  type?: string | null;
  weight?: unknown;
  weight_type?: unknown;
  length?: unknown;
  location_name?: string | null;
}

/**
 * Whether a new catch sets a personal record: heavier than every earlier catch, than every
 * earlier catch of its species or of its water, or longer than every earlier catch. Only a
 * record that beats an earlier catch counts, so a member's first catch at a new water is not
 * announced as one. `earlier` is the list as it was before the save; `savedId` leaves the new
 * catch itself out should the list already hold it.
 */
export function isNewRecord(
  earlier: readonly CatchRecord[],
  saved: NewCatch,
  savedId?: unknown,
): boolean {
  const kg = kilogramsOf(saved.weight, saved.weight_type);
  const length = positiveNumberOf(saved.length);
  const kind = textOf(saved.type).trim();
  const water = textOf(saved.location_name).trim();
  let heaviest: number | null = null;
  let heaviestOfKind: number | null = null;
  let heaviestAtWater: number | null = null;
  let longest: number | null = null;
  for (const record of Array.isArray(earlier) ? earlier : []) {
    if (!record || typeof record !== 'object') continue;
    if (savedId !== undefined && savedId !== null && record.id === savedId) continue;
    const otherKg = kilogramsOf(record.weight, record.weight_type);
    if (otherKg !== null) {
      heaviest = Math.max(heaviest ?? 0, otherKg);
      if (kind !== '' && textOf(record.type).trim() === kind) {
        heaviestOfKind = Math.max(heaviestOfKind ?? 0, otherKg);
      }
      if (water !== '' && textOf(record.location_name).trim() === water) {
        heaviestAtWater = Math.max(heaviestAtWater ?? 0, otherKg);
      }
    }
    const otherLength = positiveNumberOf(record.length);
    if (otherLength !== null) longest = Math.max(longest ?? 0, otherLength);
  }
  const above = (value: number | null, best: number | null) =>
    value !== null && best !== null && value > best;
  return (
    above(kg, heaviest) ||
    above(kg, heaviestOfKind) ||
    above(kg, heaviestAtWater) ||
    above(length, longest)
  );
}
