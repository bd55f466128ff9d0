// Generates the large host for performance work from a seed: thousands of own rooms and many delegating
// users, the same on every start, without committing the data itself.

export interface LargeHostSettings {
  email: string;
  seed: number;
  rooms: number;
  delegates: number;
  /**
   * Each delegator gets this many rooms, so the generated total is rooms plus delegates times this
   * number.
   */
  roomsPerDelegate: number;
}

export interface GeneratedRoom {
  [key: string]: unknown;
  name: string;
  shortcode: string;
  leaderShortcode: string;
  leaderAccessCode: string;
  participantAccessCode: string;
}

export interface GeneratedDelegator {
  /**
   * Makes a delegator assignable to the raw record that buildUser takes, and lets it carry the
   * undeclared note.
   */
  [key: string]: unknown;
  email: string;
  name: string;
  region: string;
  dialin: string;
  templates: string;
  rooms: GeneratedRoom[];
}

export interface GeneratedLargeHost {
  rooms: GeneratedRoom[];
  delegators: GeneratedDelegator[];
  delegations: { from: string; to: string; rooms: string[] }[];
}

const FIRST = [
  'Ava',
  'Ben',
  'Chloe',
  'Dmitri',
  'Elif',
  'Felix',
  'Grace',
  'Hugo',
  'Ines',
  'James',
  'Kai',
  'Lena',
  'Marcus',
  'Nora',
  'Owen',
  'Priya',
];
const LAST = [
  'Adams',
  'Becker',
  'Chen',
  'Dubois',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ivanova',
  'Jensen',
  'Kowalski',
  'Lindqvist',
];
const TOPICS = [
  'Planning',
  'Review',
  'Stand-up',
  'Sync',
  'Retro',
  'Briefing',
  'Workshop',
  'Town Hall',
  'Interview',
  'Onboarding',
];
const TEAMS = [
  'Finance',
  'Sales',
  'Support',
  'Legal',
  'Design',
  'Platform',
  'Mobile',
  'Research',
  'Marketing',
  'Operations',
];
const REGIONS = ['GBR', 'USA', 'DEU', 'FRA', 'ESP', 'SWE', 'DNK'];

/** A small seeded generator (mulberry32): the same seed always gives the same sequence. */
function seeded(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range, so -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; an ordinary product could exceed what a number
    // holds precisely.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so an index
    // computed from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function generateLargeHost(settings: LargeHostSettings, taken: Set<string>): GeneratedLargeHost {
  // All draws come from this one sequence, so an added, removed or reordered draw changes whatever
  // is generated after it.
  const random = seeded(settings.seed);
  const pickOf = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
  // A copy, so the caller's set is not changed.
  const used = new Set(taken);
  const uniqueDigits = (length: number): string => {
    for (;;) {
      // The first digit runs from 1 to 9, which avoids a leading zero: a draw of 0.5 gives 4, then
      // 5. Seven digits thus allow 9,000,000 codes, and the loop relies on some being free.
      let s = String(1 + Math.floor(random() * 9));
      while (s.length < length) s += String(Math.floor(random() * 10));
      if (!used.has(s)) {
        used.add(s);
        return s;
      }
    }
  };
  const room = (name: string): GeneratedRoom => ({
    name,
    shortcode: uniqueDigits(7),
    leaderShortcode: uniqueDigits(7),
    leaderAccessCode: uniqueDigits(8),
    participantAccessCode: uniqueDigits(8),
  });

  const rooms = Array.from({ length: settings.rooms }, (_, i) =>
    room(`${pickOf(TEAMS)} ${pickOf(TOPICS)} ${i + 1}`),
  );
  const domain = settings.email.split('@')[1] ?? 'demo.vantora.test';
  // Names may repeat, as there are only 16 times 12 of them; the running number is what keeps the
  // addresses apart.
  const delegators = Array.from({ length: settings.delegates }, (_, i): GeneratedDelegator => {
    const name = `${pickOf(FIRST)} ${pickOf(LAST)}`;
    return {
      email: `delegator-${i + 1}@large.${domain}`,
      name,
      note: 'generated delegator of the large host',
      region: pickOf(REGIONS),
      dialin: 'standard',
      templates: 'standard',
      rooms: Array.from({ length: settings.roomsPerDelegate }, (_, j) =>
        room(`${name.split(' ')[0]}'s ${pickOf(TOPICS)} ${j + 1}`),
      ),
    };
  });
  return {
    rooms,
    delegators,
    delegations: delegators.map((d) => ({
      from: d.email,
      to: settings.email,
      rooms: d.rooms.map((r) => r.shortcode),
    })),
  };
}
