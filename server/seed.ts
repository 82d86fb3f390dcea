/** A seeded player of the boards: a Facebook id, a name and a country code. */
export interface SeededPlayer {
  readonly fbid: string;
  readonly name: string;
  readonly countryCode: string;
}

const NAMES: readonly (readonly [string, string])[] = [
  ['Camille Durand', 'FR'],
  ['Hugo Lefèvre', 'FR'],
  ['Maya Lindqvist', 'SE'],
  ['Jonas Becker', 'DE'],
  ['Chloé Bernard', 'FR'],
  ['Lucas Petit', 'FR'],
  ['Emma Fontaine', 'FR'],
  ['Noah Girard', 'FR'],
  ['Olivia Carter', 'US'],
  ['Ethan Brooks', 'US'],
  ['Ava Mitchell', 'US'],
  ['Liam Foster', 'US'],
  ['Harper Reed', 'US'],
  ['Amelia Hughes', 'GB'],
  ['Oscar Bennett', 'GB'],
  ['Isla Campbell', 'GB'],
  ['Lena Schmidt', 'DE'],
  ['Felix Wagner', 'DE'],
  ['Mia Hoffmann', 'DE'],
  ['Lucía García', 'ES'],
  ['Pablo Romero', 'ES'],
  ['Giulia Bianchi', 'IT'],
  ['Marco Ricci', 'IT'],
  ['Ana Oliveira', 'BR'],
  ['Rafael Souza', 'BR'],
  ['Beatriz Costa', 'PT'],
  ['Yuki Tanaka', 'JP'],
  ['Haruto Sato', 'JP'],
  ['Priya Sharma', 'IN'],
  ['Arjun Mehta', 'IN'],
  ['Chloe Tremblay', 'CA'],
  ['Jack Wilson', 'AU'],
  ['Sophie de Vries', 'NL'],
  ['Valentina Cruz', 'MX'],
  ['Astrid Nilsson', 'SE'],
  ['Manon Lambert', 'FR'],
];

/** The players every board shows from the start, with stable Facebook ids 100000000000101 and up. */
export const SEEDED_PLAYERS: readonly SeededPlayer[] = NAMES.map(([name, countryCode], index) => ({
  fbid: String(100000000000101 + index),
  name,
  countryCode,
}));

/** A seeded news item: its text, the player it is about (their picture shows) and its age in seconds. */
export interface NewsSeed {
  readonly text: string;
  readonly aboutFbid: string;
  readonly ageSeconds: number;
}

const HOUR = 3600;
const DAY = 24 * HOUR;

/** The news every player sees. */
export const NEWS_SEEDS: readonly NewsSeed[] = [
  { text: 'Camille Durand just reached level 7!', aboutFbid: '100000000000101', ageSeconds: 2 * HOUR },
  {
    text: 'Hugo Lefèvre beat your best score. Time for a rematch?',
    aboutFbid: '100000000000102',
    ageSeconds: DAY,
  },
  {
    text: 'Maya Lindqvist won 25 coins on the prize wheel.',
    aboutFbid: '100000000000103',
    ageSeconds: 3 * DAY,
  },
  {
    text: 'Jonas Becker started playing Vornak. Say hello!',
    aboutFbid: '100000000000104',
    ageSeconds: 10 * DAY,
  },
  { text: 'New statements in Science and Sport this week.', aboutFbid: '', ageSeconds: 40 * DAY },
  {
    text: 'Welcome to Vornak! Five right answers in a row spin the wheel.',
    aboutFbid: '',
    ageSeconds: 400 * DAY,
  },
];
