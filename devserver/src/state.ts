import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { ImageStore } from './logbook/photos';
import type { ReceivedEnvelope } from './reports';
import type { StoredCatch } from './logbook/types';
import { SEED_ACCOUNTS } from './seed/accounts';
import { SEED_ENUMS, SEED_HIDDEN_FIELDS, seedCatches } from './seed/catches';
import {
  SEED_DEVICES,
  SEED_DISCOUNTS,
  SEED_MESSAGES,
  SEED_PAYMENTS,
  SeedDiscount,
  SeedTransaction,
} from './seed/members';

export interface Account {
  id: number;
  user_id: string;
  email: string;
  passwordSalt: Buffer;
  passwordHash: Buffer;
  first_name: string;
  last_name: string;
  bio: string;
  membership: string;
  is_member: number;
  /**
   * Optional: reset copies the key only when the seed account has it, so absent stays distinct
   * from false.
   */
  show_catch?: boolean;
  /** Path of the profile photo on this server. */
  profileImage: string;
}

export interface Device {
  accountId: number;
  uuid: string;
  fingerprint: string;
  device_name: string;
  type: string;
  /** The session token of this device link. */
  token: string;
  created_at: string;
}

export interface Message {
  accountId: number;
  id: number;
  subject: string;
  message: string;
  created_at: string;
  read: boolean;
}

/** At most this many devices can be linked to one membership. */
export const MAX_DEVICES = 3;

function hashPassword(password: string, salt: Buffer): Buffer {
  // Small cost parameters: these are test accounts, hashed again at every reset.
  return scryptSync(password, salt, 32, { N: 1024 });
}

/**
 * 24 random bytes become 32 URL-safe characters without padding, so a token can stand in a query
 * string unescaped.
 */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Everything the members service and the content site keep between requests. */
export class DevState {
  accounts: Account[] = [];
  devices: Device[] = [];
  payments = new Map<number, { transactions: SeedTransaction[] }[]>();
  discounts: SeedDiscount[] = [];
  messages: Message[] = [];
  /** Stored video positions by "account id:video uuid". */
  progress = new Map<string, number>();
  pushRegistrations: { token: string; platform: string; time: string }[] = [];
  catches: StoredCatch[] = [];
  enums = new Map<number, Record<string, string[]>>();
  hiddenFields = new Map<number, string[]>();
  /** Viewed item ids (decimal text) by the content site's user id. */
  viewed = new Map<string, string[]>();
  videoMeasurements: Record<string, string>[] = [];
  /** The crash reports received (routes/reports.ts), oldest first. */
  reports: ReceivedEnvelope[] = [];
  analyticsHits: { method: string; query: Record<string, unknown>; body: unknown; time: string }[] =
    [];
  images = new ImageStore();
  storeVersion = '1.0.0';
  nextCatchId = 8000;
  /** How many catches Jan's logbook holds after every reset (the `CATCHES` setting). */
  readonly catchCount: number;

  constructor(options: { catches?: number } = {}) {
    this.catchCount = options.catches ?? seedCatches().length;
    this.reset();
  }

  /** Jan's logbook as the seed makes it with `count` catches (at least the seed's own). */
  seedLogbook(count: number): void {
    this.catches = seedCatches(Math.max(count, seedCatches().length));
  }

  /** Back to the seed. */
  reset(): void {
    this.accounts = SEED_ACCOUNTS.map((a) => {
      const salt = randomBytes(16);
      return {
        id: a.id,
        user_id: a.user_id,
        email: a.email,
        passwordSalt: salt,
        passwordHash: hashPassword(a.password, salt),
        first_name: a.first_name,
        last_name: a.last_name,
        bio: a.bio,
        membership: a.membership,
        is_member: a.is_member,
        ...(a.show_catch === undefined ? {} : { show_catch: a.show_catch }),
        profileImage: '/cdn/content/profiel.png',
      };
    });
    this.devices = SEED_DEVICES.map((d) => ({ ...d, token: newToken() }));
    this.payments = new Map(
      Object.entries(SEED_PAYMENTS).map(([id, records]) => [
        Number(id),
        records.map((r) => ({ transactions: r.transactions.map((t) => ({ ...t })) })),
      ]),
    );
    this.discounts = SEED_DISCOUNTS.map((d) => ({ ...d }));
    this.messages = SEED_MESSAGES.map((m) => ({ ...m }));
    this.progress = new Map();
    this.pushRegistrations = [];
    this.catches = seedCatches(this.catchCount);
    this.enums = new Map(
      Object.entries(SEED_ENUMS).map(([id, e]) => [
        Number(id),
        Object.fromEntries(Object.entries(e).map(([k, v]) => [k, [...v]])),
      ]),
    );
    this.hiddenFields = new Map(
      Object.entries(SEED_HIDDEN_FIELDS).map(([id, f]) => [Number(id), [...f]]),
    );
    this.viewed = new Map([['5001', ['1002', '1005']]]);
    this.videoMeasurements = [];
    this.analyticsHits = [];
    this.reports = [];
    this.images.clear();
    this.storeVersion = '1.0.0';
    // New catches get ids after the seeded ones, however long the logbook.
    this.nextCatchId = Math.max(8000, ...this.catches.map((c) => c.id));
  }

  findAccountByEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === e);
  }

  checkPassword(account: Account, password: string): boolean {
    const hash = hashPassword(password, account.passwordSalt);
    // timingSafeEqual throws on buffers of unequal length; both sides come from hashPassword and
    // are 32 bytes long.
    return timingSafeEqual(hash, account.passwordHash);
  }

  /** The account of a session token, or undefined for an unknown, empty or revoked token. */
  accountForToken(token: unknown): Account | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const device = this.devices.find((d) => d.token === token);
    // A device link whose account does not exist counts as no session.
    return device ? this.accounts.find((a) => a.id === device.accountId) : undefined;
  }

  devicesOf(accountId: number): Device[] {
    return this.devices.filter((d) => d.accountId === accountId);
  }

  newUuid(): string {
    return randomUUID();
  }
}
