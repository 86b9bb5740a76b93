import type { IconName } from '@/ui/Icon';
import type { KeyboardTypeOptions } from 'react-native';

import { BUILT_IN_SPECIES, type LocationPickerValue } from '@/services/catches';
import type { FormEnums } from '@/store/types';

/** The fields of a catch, in the order the form shows them. */
export const CATCH_FIELD_NAMES = [
  'Soort',
  'Datum',
  'Gewicht',
  'GewichtSoort',
  'Lengte',
  'Rig',
  'Aas',
  'Locatie',
  'Water',
  'Stek',
  'Diepte',
  'Afstand',
  'WaterTempratuur',
  'Sessie',
  'Hengel',
  'Omschrijving',
  'FavorieteVangst',
] as const;

export type CatchFieldName = (typeof CATCH_FIELD_NAMES)[number];

/** The date picker's state: closed (false, or 0 once the edit page filled it), date or time open. */
export type PickerState = false | 0 | 'd' | 't';

/** Datum: the date and time of the catch, then the picker's state. */
export type DateValue = [Date, PickerState];

export type WeightUnit = 'kg' | 'pond';

/** The whole value of the form as the page keeps it; number fields hold the text typed. */
export interface CatchFormValue {
  Soort: string;
  Datum: DateValue;
  Gewicht: string;
  GewichtSoort: WeightUnit | string;
  Lengte: string;
  Rig: string;
  Aas: string;
  Locatie: LocationPickerValue;
  Water: string;
  Stek: string;
  Diepte: string;
  Afstand: string;
  WaterTempratuur: string;
  Sessie: string;
  Hengel: string;
  Omschrijving: string;
  FavorieteVangst: boolean;
}

/** The required mark after a field's name. */
export const i18n = { required: ' *', optional: '' } as const;

/** The choices of GewichtSoort, in their order, with their texts. */
export const WEIGHT_UNITS: readonly { value: WeightUnit; label: string }[] = [
  { value: 'kg', label: 'Kilogram' },
  { value: 'pond', label: 'Pond' },
];

export type SuggestionKey = keyof FormEnums;

/** Which form field feeds which suggestion list when a catch is saved. */
export const enumTranslation: Record<SuggestionKey, CatchFieldName> = {
  bait: 'Aas',
  rig: 'Rig',
  location_name: 'Water',
  location: 'Stek',
  session: 'Sessie',
  fishing_rod: 'Hengel',
  type: 'Soort',
};

export type InputKind =
  | 'suggestion'
  | 'datetime'
  | 'decimal'
  | 'number'
  | 'unit'
  | 'location'
  | 'description'
  | 'favourite';

export interface FieldDefinition {
  input: InputKind;
  required: boolean;
  /** The field's own placeholder; without one the field shows its name and the required mark. */
  placeholder?: string;
  /** A Material Design Icons name, drawn at the right of the input. */
  icon: IconName;
  keyboard?: KeyboardTypeOptions;
  /** The key under which the member can hide this field. */
  hiddenKey?: string;
  /** The suggestion list the field offers. */
  suggestions?: SuggestionKey;
}

export const CATCH_FIELDS: Record<CatchFieldName, FieldDefinition> = {
  Soort: {
    input: 'suggestion',
    required: true,
    placeholder: 'Soort *',
    icon: 'fish',
    keyboard: 'default',
    suggestions: 'type',
  },
  Datum: { input: 'datetime', required: true, icon: 'calendar' },
  Gewicht: { input: 'decimal', required: true, icon: 'weight', keyboard: 'decimal-pad' },
  GewichtSoort: { input: 'unit', required: true, placeholder: 'Gewicht in', icon: 'weight' },
  Lengte: {
    input: 'number',
    required: false,
    placeholder: 'Lengte in cm',
    icon: 'ruler',
    keyboard: 'number-pad',
    hiddenKey: 'length',
  },
  Rig: {
    input: 'suggestion',
    required: false,
    placeholder: 'Rig',
    icon: 'hook',
    keyboard: 'default',
    hiddenKey: 'rig',
    suggestions: 'rig',
  },
  Aas: {
    input: 'suggestion',
    required: false,
    placeholder: 'Aas',
    icon: 'bread-slice',
    keyboard: 'default',
    hiddenKey: 'bait',
    suggestions: 'bait',
  },
  Locatie: { input: 'location', required: true, icon: 'map' },
  Water: {
    input: 'suggestion',
    required: true,
    placeholder: 'Naam van het water *',
    icon: 'map-marker',
    keyboard: 'default',
    suggestions: 'location_name',
  },
  Stek: {
    input: 'suggestion',
    required: false,
    placeholder: 'Stek',
    icon: 'navigation',
    keyboard: 'default',
    hiddenKey: 'location',
    suggestions: 'location',
  },
  Diepte: {
    input: 'decimal',
    required: false,
    placeholder: 'Diepte in m',
    icon: 'ruler',
    keyboard: 'decimal-pad',
    hiddenKey: 'depth',
  },
  Afstand: {
    input: 'decimal',
    required: false,
    placeholder: 'Afstand in m',
    icon: 'ruler',
    keyboard: 'decimal-pad',
    hiddenKey: 'distance',
  },
  WaterTempratuur: {
    input: 'decimal',
    required: false,
    placeholder: 'Water temperatuur in °C',
    icon: 'temperature-celsius',
    keyboard: 'decimal-pad',
    hiddenKey: 'water_temp',
  },
  Sessie: {
    input: 'suggestion',
    required: false,
    placeholder: 'Sessie',
    icon: 'tent',
    keyboard: 'default',
    suggestions: 'session',
  },
  Hengel: {
    input: 'suggestion',
    required: false,
    placeholder: 'Hengel',
    icon: 'tent',
    keyboard: 'default',
    hiddenKey: 'fishing_rod',
    suggestions: 'fishing_rod',
  },
  Omschrijving: { input: 'description', required: false, icon: 'pen', keyboard: 'default' },
  FavorieteVangst: {
    input: 'favourite',
    required: false,
    placeholder: 'Favoriete vangst?',
    icon: 'star',
  },
};

/** What a field shows as placeholder and small label. */
export function placeholderOf(name: CatchFieldName): string {
  const field = CATCH_FIELDS[name];
  return field.placeholder ?? `${name}${field.required ? i18n.required : i18n.optional}`;
}

export interface FieldOptions {
  placeholder: string;
  icon: IconName;
  keyboard?: KeyboardTypeOptions;
  /** Not drawn; the field still keeps its value, is validated and sent. */
  hidden: boolean;
  /** The suggestions the field offers, in their order (empty for fields without a list). */
  suggestions: readonly string[];
}

export interface CatchFormOptions {
  fields: Record<CatchFieldName, FieldOptions>;
  /** The device position as "latitude,longitude"; empty until it is found. */
  devicePosition: string;
}

function withoutRepeats(list: readonly string[]): string[] {
  return list.filter((item, index) => list.indexOf(item) === index);
}

/** The suggestions of a list: the member's own; for the species the built-in ones first. */
export function suggestionsFor(key: SuggestionKey, enums: FormEnums): string[] {
  const own = Array.isArray(enums[key]) ? (enums[key] as unknown[]) : [];
  const texts = own.filter((item): item is string => typeof item === 'string' && item !== '');
  return withoutRepeats(key === 'type' ? [...BUILT_IN_SPECIES, ...texts] : texts);
}

/** The options of every field from the suggestion lists, the device position and the hidden fields. */
export function formOptions(
  enums: FormEnums,
  devicePosition: string,
  hiddenFields: readonly string[],
): CatchFormOptions {
  const fields = {} as Record<CatchFieldName, FieldOptions>;
  for (const name of CATCH_FIELD_NAMES) {
    const field = CATCH_FIELDS[name];
    fields[name] = {
      placeholder: placeholderOf(name),
      icon: field.icon,
      keyboard: field.keyboard,
      hidden: field.hiddenKey !== undefined && hiddenFields.includes(field.hiddenKey),
      suggestions: field.suggestions ? suggestionsFor(field.suggestions, enums ?? {}) : [],
    };
  }
  return { fields, devicePosition };
}

/** Where the picker map centres and how far it spans before the member moves it. */
export const DEFAULT_MAP_CENTRE = '52.2129919,5.2793703';
export const DEFAULT_MAP_SPAN = '1,1';

/** The values a new catch starts from; Datum is the present time. */
export function formValues(now: Date = new Date()): CatchFormValue {
  return {
    Soort: '',
    Datum: [now, false],
    Gewicht: '',
    GewichtSoort: 'kg',
    Lengte: '',
    Rig: '',
    Aas: '',
    Locatie: [null, DEFAULT_MAP_SPAN, 'standard', false, DEFAULT_MAP_CENTRE],
    Water: '',
    Stek: '',
    Diepte: '',
    Afstand: '',
    WaterTempratuur: '',
    Sessie: '',
    Hengel: '',
    Omschrijving: '',
    FavorieteVangst: false,
  };
}
