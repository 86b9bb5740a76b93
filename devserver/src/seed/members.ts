/** Seeded devices, payments, discounts and inbox messages of the accounts in accounts.ts. */

export interface SeedDevice {
  /**
   * Refers to the numeric id in SEED_ACCOUNTS (101), not to its user_id text ('5001'). Nothing
   * checks the link, so a changed account id has to be changed here too.
   */
  accountId: number;
  uuid: string;
  fingerprint: string;
  device_name: string;
  type: string;
  /**
   * Local-looking text without a time zone, in the same form as the other seeded times. Zero
   * padding makes plain text order equal to time order.
   */
  created_at: string;
}

/**
 * Piet has two devices and the others one each, so both a single device and a list can be tried.
 * The last group of each uuid ends in the account id, and the second group numbers the devices
 * through.
 */
export const SEED_DEVICES: readonly SeedDevice[] = [
  {
    accountId: 101,
    uuid: 'd1a0c3e2-0001-4000-8000-000000000101',
    fingerprint: 'seed-jan-tablet',
    device_name: 'iPad van Jan',
    type: 'ios',
    created_at: '2022-03-05 09:07:00',
  },
  {
    accountId: 102,
    uuid: 'd1a0c3e2-0002-4000-8000-000000000102',
    fingerprint: 'seed-piet-phone',
    device_name: 'Galaxy S21 van Piet',
    type: 'android',
    created_at: '2023-11-18 20:45:00',
  },
  {
    accountId: 102,
    uuid: 'd1a0c3e2-0003-4000-8000-000000000102',
    fingerprint: 'seed-piet-tablet',
    device_name: 'Tab A van Piet',
    type: 'android',
    created_at: '2024-01-02 08:15:00',
  },
  {
    accountId: 103,
    uuid: 'd1a0c3e2-0004-4000-8000-000000000103',
    fingerprint: 'seed-klaas-phone',
    device_name: 'iPhone van Klaas',
    type: 'ios',
    created_at: '2024-06-10 12:00:00',
  },
];

export interface SeedTransaction {
  invoice: string;
  /**
   * Free text for display: a range of months, a single month or 'proefmaand'. It can't be parsed
   * as one date format.
   */
  period: string;
  /**
   * Display text with a euro sign and a decimal comma, such as '€ 59,95'. Number() gives NaN for
   * it, so adding up prices would need parsing first.
   */
  price: string;
  /**
   * The seeds use completed, failed, pending, refunded and expired. Jan's and Piet's records
   * together cover all five, which matters when rows are removed. The type is a plain string, so
   * the compiler won't catch a misspelt status.
   */
  status: string;
}

/**
 * Payment records per account. The service answers a list of records; the app shows the first,
 * so the second record of Jan (an older membership) must never show.
 */
export const SEED_PAYMENTS: Readonly<Record<number, { transactions: SeedTransaction[] }[]>> = {
  101: [
    {
      transactions: [
        {
          invoice: 'ZUV-2025-0412',
          period: 'jan 2025 - dec 2025',
          price: '€ 59,95',
          status: 'completed',
        },
        {
          invoice: 'ZUV-2024-0388',
          period: 'jan 2024 - dec 2024',
          price: '€ 54,95',
          status: 'completed',
        },
        {
          invoice: 'ZUV-2024-0101',
          period: 'jan 2024 - dec 2024',
          price: '€ 54,95',
          status: 'failed',
        },
        {
          invoice: 'ZUV-2026-0007',
          period: 'jan 2026 - dec 2026',
          price: '€ 59,95',
          status: 'pending',
        },
        {
          invoice: 'ZUV-2023-0290',
          period: 'jan 2023 - dec 2023',
          price: '€ 49,95',
          status: 'refunded',
        },
      ],
    },
    {
      transactions: [
        {
          invoice: 'OUD-2019-0001',
          period: 'jan 2019 - dec 2019',
          price: '€ 39,95',
          status: 'completed',
        },
      ],
    },
  ],
  102: [
    {
      transactions: [
        { invoice: 'ZUV-2025-1201', period: 'december 2025', price: '€ 5,95', status: 'completed' },
        { invoice: 'ZUV-2025-1101', period: 'november 2025', price: '€ 5,95', status: 'expired' },
        { invoice: 'ZUV-2026-0101', period: 'januari 2026', price: '€ 5,95', status: 'pending' },
      ],
    },
  ],
  103: [
    {
      transactions: [
        { invoice: 'ZUV-2024-0555', period: 'proefmaand', price: '€ 0,00', status: 'failed' },
      ],
    },
  ],
};

export interface SeedDiscount {
  partner: number;
  /**
   * May hold character references, as in 'hengels &amp; molens', so it is not plain text.
   */
  description: string;
  code: string;
  shop: string;
}

/** Partner discounts; the logo is a drawn partner picture, the link a page of our own. */
export const SEED_DISCOUNTS: readonly SeedDiscount[] = [
  {
    partner: 1,
    description: '15% korting op alle boilies van Karper Baits.',
    code: 'ZUV15BAITS',
    shop: 'karper-baits',
  },
  {
    partner: 2,
    description: '10% korting op hengels &amp; molens.',
    code: 'ZUVRODS10',
    shop: 'hengelsport',
  },
  { partner: 3, description: 'Gratis grondzeil bij elke tent.', code: 'TENTZUV', shop: 'bivvy' },
  {
    partner: 4,
    description: '€ 5,- korting vanaf € 50,- aan haken.',
    code: 'HAAK5',
    shop: 'haken',
  },
];

export interface SeedMessage {
  accountId: number;
  /**
   * Unique across all accounts, not just within one, because the messages end up in a single list.
   */
  id: number;
  subject: string;
  /**
   * An HTML fragment with paragraphs, lists, links and character references, so a reader has to
   * render it as markup.
   */
  message: string;
  created_at: string;
  /**
   * The state at the start: the welcome message is read and the other two are not, which leaves
   * two unread messages per account.
   */
  read: boolean;
}

/**
 * Gives every account the same three messages, oldest first, with ids firstId to firstId + 2. Only
 * the welcome text uses name, which goes into the markup as it stands, so a name with special
 * characters must already be written as HTML.
 */
function messagesFor(accountId: number, firstId: number, name: string): SeedMessage[] {
  return [
    {
      accountId,
      id: firstId,
      subject: 'Welkom bij ZUV',
      message: `<p>Hoi ${name},</p><p>Welkom bij <strong>ZUV</strong>! In de app vind je alle artikelen en video&#8217;s.</p>`,
      created_at: '2025-01-04 10:00:00',
      read: true,
    },
    {
      accountId,
      id: firstId + 1,
      subject: 'Nieuwe serie: Rivierkarpers',
      message:
        '<p>De nieuwe serie <em>Rivierkarpers</em> staat online.</p><ul><li>Aflevering 1: de Maas</li><li>Aflevering 2: de Waal</li></ul>',
      created_at: '2025-05-20 18:30:00',
      read: false,
    },
    {
      accountId,
      id: firstId + 2,
      subject: 'Je lidmaatschap',
      message:
        '<p>Bekijk je betalingen in je account. Vragen? Mail naar <a href="mailto:leden@zuv.nl">leden@zuv.nl</a>.</p>',
      created_at: '2025-11-02 08:05:00',
      read: false,
    },
  ];
}

/**
 * The first ids lie 100 apart, so Jan has 9001 to 9003 and Piet 9101 to 9103; more than 100
 * messages per account would make ids overlap. The names repeat first_name from SEED_ACCOUNTS by
 * hand and need changing along with it.
 */
export const SEED_MESSAGES: readonly SeedMessage[] = [
  ...messagesFor(101, 9001, 'Jan'),
  ...messagesFor(102, 9101, 'Piet'),
  ...messagesFor(103, 9201, 'Klaas'),
];
