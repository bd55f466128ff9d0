// The bench's command line: npm run bench -- [--rounds N] [--keystrokes N] [--lighthouse-runs N] [--help]

export interface BenchOptions {
  /** Interleaved rounds of each timed measure. */
  rounds: number;
  /** Search keystrokes per host and round. */
  keystrokes: number;
  /** Lighthouse runs per app; 0 leaves Lighthouse out. */
  lighthouseRuns: number;
}

const DEFAULTS: BenchOptions = { rounds: 5, keystrokes: 20, lighthouseRuns: 3 };

const FLAGS: Record<string, { key: keyof BenchOptions; min: number }> = {
  '--rounds': { key: 'rounds', min: 1 },
  '--keystrokes': { key: 'keystrokes', min: 2 },
  '--lighthouse-runs': { key: 'lighthouseRuns', min: 0 },
};

export const USAGE = `usage: npm run bench -- [--rounds N] [--keystrokes N] [--lighthouse-runs N]
  --rounds N           interleaved rounds of each timed measure (default ${DEFAULTS.rounds})
  --keystrokes N       search keystrokes per host and round (default ${DEFAULTS.keystrokes})
  --lighthouse-runs N  Lighthouse runs per app, 0 for none (default ${DEFAULTS.lighthouseRuns})`;

export function parseOptions(args: readonly string[]): BenchOptions {
  const options = { ...DEFAULTS };
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inline] = args[i].split('=', 2);
    const spec = FLAGS[flag];
    if (!spec) throw new Error(`Unknown option ${args[i]}\n${USAGE}`);
    const text = inline ?? args[++i];
    const value = Number(text);
    if (!Number.isInteger(value) || value < spec.min)
      throw new Error(`${flag} takes a whole number of at least ${spec.min}, not ${text}`);
    options[spec.key] = value;
  }
  return options;
}
