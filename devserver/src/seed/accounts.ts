/**
 * The seeded accounts of the members service. These are test accounts of the local backend only;
 * the README lists them, and `npm start` prints them.
 */
export interface SeedAccount {
  id: number;
  user_id: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  bio: string;
  membership: string;
  is_member: number;
  /** Left out of the record when undefined, as the service does for accounts without a logbook. */
  show_catch?: boolean;
  /** What the account is for, printed beside it. */
  purpose: string;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 101,
    user_id: '5001',
    email: 'jan@zuv.nl',
    password: 'karper123',
    first_name: 'Jan',
    last_name: 'de Vries',
    bio: 'Karpervisser sinds 1998. Meestal te vinden aan de Maas en de Reeuwijkse Plassen.',
    membership: 'ZUV Premium Jaar',
    is_member: 1,
    show_catch: true,
    purpose: 'member met logboek (show_catch), 14 vangsten',
  },
  {
    id: 102,
    user_id: '5002',
    email: 'piet@zuv.nl',
    password: 'karper123',
    first_name: 'Piet',
    last_name: 'Bakker',
    bio: '',
    membership: 'ZUV Premium Maand',
    is_member: 1,
    show_catch: false,
    purpose: 'member zonder logboek (show_catch false)',
  },
  {
    id: 103,
    user_id: '5003',
    email: 'klaas@zuv.nl',
    password: 'karper123',
    first_name: 'Klaas',
    last_name: 'Visser',
    bio: 'Nog geen member, wel nieuwsgierig.',
    membership: 'Geen',
    is_member: 0,
    purpose: 'ingelogd zonder lidmaatschap (is_member 0)',
  },
];
