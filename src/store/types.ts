// Record shapes that the store holds. The services send these records as they come from the
// content site and the members service; the store keeps them unchanged, so every field is
// optional where a reply may leave it out.

/** A whole-number id that may arrive as a number or as its decimal text. */
export type Id = number | string;

/** A 0/1 flag as the content site sends it: 1, "1" and true all mean yes. */
export type Flag = number | string | boolean;

/**
 * The pages `app.page` names; src/app/screens.tsx gives each its screen. The empty name is
 * where "back" leads when nothing came before; it shows the community home.
 */
export type Page =
  | 'community'
  | 'zuvhome'
  | 'categories'
  | 'category'
  | 'zuvtop100'
  | 'zuvseries'
  | 'zuvauthors'
  | 'zuvauthor'
  | 'search'
  | 'item'
  | 'login'
  | 'account'
  | 'discount'
  | 'inbox'
  | 'catch'
  | 'notfound'
  | '';

/** Which view of the account page shows. */
export type AccountStatus =
  'showprofile' | 'editprofile' | 'showpayments' | 'showimageeditor' | 'devices';

/** One item as a card, tile, slide or row shows it. */
export interface ContentItem {
  id: Id;
  title?: string;
  image?: string;
  cover?: string;
  thumbnail?: string;
  has_video?: Flag;
  video?: string;
  premium?: Flag;
  duration?: string;
  description?: string;
  [key: string]: unknown;
}

/** One group of the community home or the channels reply. */
export interface ContentGroup {
  type?: string;
  title?: string;
  data?: ContentItem[];
  content?: string;
  categoryId?: Id;
  color?: string;
  [key: string]: unknown;
}

/** The reply for one series or one author. */
export interface CollectionDetail {
  name?: string;
  description?: string;
  image?: string;
  cover?: string;
  count?: number | string;
  data?: ContentItem[];
  [key: string]: unknown;
}

export interface HomeReply {
  featured?: ContentItem | null;
  elements?: ContentGroup[];
}

export interface ChannelsReply {
  elements?: ContentGroup[];
}

export interface FeedPage {
  posts?: {
    current_page?: number;
    max_page?: number;
    data?: ContentItem[];
  };
}

export interface SearchFilter {
  k: string;
  v: number | string;
}

export interface SearchReply {
  hits?: ContentItem[];
  filters?: SearchFilter[];
  current_filter?: string;
  q?: string;
}

export interface SubjectTag {
  term_id: number;
  name: string;
  [key: string]: unknown;
}

export interface Top100Reply {
  data?: ContentItem[];
}

/** The top 100 as the `app` slice keeps it: `{ data }`, or an empty list before it arrives. */
export type Top100Data = { data?: ContentItem[] };
export const EMPTY_TOP100 = [] as unknown as Top100Data;

/** The logged-in member as the members service sends it. */
export interface MemberInfo {
  token?: string;
  is_member?: number | string;
  id?: number;
  user_id?: Id;
  first_name?: string;
  last_name?: string;
  bio?: string;
  email?: string;
  membership?: string;
  profile_image?: string;
  show_catch?: boolean;
  [key: string]: unknown;
}

/**
 * Before anyone logs in, and after a log-out, `memberInfo` holds an empty list (that is also
 * what the persisted document holds then). Readers treat it as "no member": every field they
 * read is simply absent. It is typed as a member record so that `memberInfo.user_id` and the
 * like read as `undefined` without a type guard.
 */
export type NoMember = never[];
export const NO_MEMBER = [] as unknown as MemberInfo;

/**
 * One linked device. The service also sends the device's session token; the app keeps only
 * whether the device is the one in hand (`isThisDevice`), never the token itself.
 */
export interface Device {
  uuid: string;
  device_name?: string;
  type?: string;
  created_at?: string;
  isThisDevice?: boolean;
  [key: string]: unknown;
}

export interface Payment {
  invoice?: string | number;
  period?: string;
  price?: string | number;
  status?: string;
  [key: string]: unknown;
}

export interface PaymentsRecord {
  transactions?: Payment[];
  [key: string]: unknown;
}

export interface Discount {
  logo?: string;
  description?: string;
  code?: string;
  link?: string;
  [key: string]: unknown;
}

/** The Google Cast session state as the cast platform names it. */
export type CastState = string;
export const CAST_NOT_CONNECTED: CastState = 'NOT_CONNECTED';
export const CAST_CONNECTED: CastState = 'CONNECTED';

/** One catch of the logbook as the catches API returns it. */
export interface CatchRecord {
  id: number;
  uuid: string;
  type?: string;
  weight?: number;
  weight_type?: 'kg' | 'pond' | string;
  length?: number | null;
  rig?: string | null;
  bait?: string | null;
  fishing_rod?: string | null;
  location?: string | null;
  location_name?: string;
  session?: string | null;
  distance?: number | null;
  depth?: number | null;
  water_temp?: number | null;
  description?: string | null;
  time_of_catch?: string;
  localised_date?: string;
  localised_date_small?: string;
  image_urls?: string[];
  lake?: string;
  location_lat?: number | string;
  location_lng?: number | string;
  user_fav_catch?: number;
  weather_general?: string;
  weather_air_pressure?: number;
  weather_temperature?: number;
  weather_temperature_min?: number;
  weather_temperature_max?: number;
  weather_wind?: number;
  weather_wind_bearing?: number;
  weather_sunrise?: string;
  weather_sundown?: string;
  weather_moon?: number;
  [key: string]: unknown;
}

export interface CountRecord {
  count: number | string;
  [key: string]: unknown;
}

/** Catch statistics, `distinctValues` already reduced to key -> distinct values. */
export interface CatchStats {
  totalCatches?: number | string;
  averageWeight?: number | string;
  averageLength?: number | string;
  typeStats?: CountRecord[];
  weightStats?: CountRecord[];
  timeStats?: CountRecord[];
  baitStats?: CountRecord[];
  pressureStats?: CountRecord[];
  locationStats?: CountRecord[];
  sessionStats?: CountRecord[];
  distinctValues?: Record<string, unknown[]>;
  [key: string]: unknown;
}

export type CatchPage = 'main' | 'add' | 'show' | 'edit' | 'settings';
export type CatchTab = 'list' | 'map' | 'stats' | 'sort';
export type CatchSortOrder = 'time_of_catch DESC' | 'time_of_catch' | 'weight DESC' | 'weight';

/** The member's suggestion lists, keyed by form field. */
export type FormEnums = Partial<
  Record<
    'type' | 'rig' | 'bait' | 'location_name' | 'location' | 'session' | 'fishing_rod',
    string[]
  >
>;

export interface MapLocation {
  long: number;
  lat: number;
}
