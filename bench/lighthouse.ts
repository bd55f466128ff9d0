// Lighthouse's mobile performance score of an app's first screen: its default mobile settings (a
// mid-range phone on a slow 4G network, simulated), in Debian's Chromium, with nothing fetched from
// outside this machine.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ROOT, run } from '../scripts/lib.mjs';
import type { Measured } from './report';

const CLI = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

interface LighthouseResult {
  categories?: { performance?: { score: number | null } };
  runtimeError?: { code: string; message: string };
}

export async function lighthouseScore(url: string): Promise<Measured> {
  if (!existsSync(CLI)) return { notMeasured: 'lighthouse is not installed' };
  const out = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const report = join(out, 'report.json');
  // Chromium's sandbox cannot start as root; anyone else keeps it.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  try {
    const { code, out: log } = await run(
      'node',
      [
        CLI,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=${['--headless=new', '--disable-gpu', ...sandbox].join(' ')}`,
      ],
      { capture: true, env: { CHROME_PATH: ensureChromium() } },
    );
    if (code !== 0 || !existsSync(report)) {
      const reason = log.trim().split('\n').pop() || `lighthouse ended with code ${code}`;
      return { notMeasured: reason };
    }
    const result = JSON.parse(readFileSync(report, 'utf8')) as LighthouseResult;
    if (result.runtimeError) return { notMeasured: result.runtimeError.code };
    const score = result.categories?.performance?.score;
    if (typeof score !== 'number') return { notMeasured: 'lighthouse gave no performance score' };
    return score * 100;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
