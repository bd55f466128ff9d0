/*
 * Reads the budget out of the bench's source text and compares it with the app's constant; no
 * match gives NaN, which fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STARTUP_BUDGET_MS } from '@/app/startupTiming';

describe('the start-up budget', () => {
  it('is the one the bench holds a silent service to', () => {
    const targets = readFileSync(join(__dirname, '..', '..', 'bench', 'targets.ts'), 'utf8');
    const benchBudget = /const STARTUP_BUDGET_MS = (\d+);/.exec(targets)?.[1];
    expect(Number(benchBudget)).toBe(STARTUP_BUDGET_MS);
  });
});
