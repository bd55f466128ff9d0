/*
 * Pins down how measured values become verdicts, table text and a closing count, and how samples
 * are reduced to a median or a percentile. The rows are made by hand with `row` and `ratio`, so no
 * browser or build is needed. The expected strings are exact, so a change of wording or rounding
 * in the report shows up here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closingLine, formatTable, formatValue, verdictOf, type Row, type Target } from './report';
import { median, percentile } from './stats';

/**
 * The label is the same for all; the table tests spread the row and put their own over it.
 */
function row(ours: Row['ours'], reference: Row['reference'], target: Target, unit: Row['unit'] = 'ms'): Row {
  return { label: 'measure', unit, ours, reference, target };
}

const ratio = (max: number): Target => ({ kind: 'ratio', max });

describe('the verdict of a row', () => {
  it('compares ours with the reference, or with a bound of its own', () => {
    // The first two cases sit on either side of the bound: 160/100 is exactly 1.6 and met, 161/100
    // is missed. Infinity is a missed target, while NaN counts as not measured. An `atMost` bound
    // ignores the reference: 1800 beside 50 is 36 times as long and still met.
    const cases: [Row, string][] = [
      [row(160, 100, ratio(1.6)), 'met'],
      [row(161, 100, ratio(1.6)), 'missed'],
      [row(Infinity, 100, ratio(1.6)), 'missed'],
      [row(100, { notMeasured: 'x' }, ratio(1.6)), 'not measured'],
      [row({ notMeasured: 'x' }, 100, ratio(1.6)), 'not measured'],
      [row(NaN, 100, ratio(1.6)), 'not measured'],
      [row(1800, 50, { kind: 'atMost', max: 1800 }), 'met'],
      [row(8300, 50, { kind: 'atMost', max: 1800 }), 'missed'],
      [row(Infinity, 50, { kind: 'atMost', max: 1800 }), 'missed'],
      [row(80, 91, { kind: 'atLeast', min: 80 }, 'score'), 'met'],
      [row(35, 91, { kind: 'atLeast', min: 80 }, 'score'), 'missed'],
      [row(640, 96, { kind: 'shown', why: 'beside another' }), 'not a target'],
    ];
    // The row is the failure message, but JSON writes both Infinity and NaN as null, so those
    // cases look alike there.
    for (const [r, verdict] of cases) assert.equal(verdictOf(r), verdict, JSON.stringify(r));
  });

  it('closes by counting the targets met, an unmeasured one as missed and a row without one not at all', () => {
    const rows = [
      row(100, 100, ratio(1.6)),
      row(300, 100, ratio(1.6)),
      row({ notMeasured: 'lighthouse is not installed' }, 91, { kind: 'atLeast', min: 80 }, 'score'),
      row(900, 100, { kind: 'shown', why: 'beside another' }),
    ];
    // 100/100 is met; 300/100 and the missing score make the two missed.
    assert.equal(closingLine(rows), 'bench: 1 targets met, 2 missed');
  });
});

describe('the table', () => {
  it('writes values in the unit of their size', () => {
    // Bytes are counted in thousands, not in 1024s: 562,000 is 562 kB.
    const cases: [Row['ours'], Row['unit'], string][] = [
      [12.34, 'ms', '12.3 ms'],
      [248.4, 'ms', '248 ms'],
      [8312, 'ms', '8.31 s'],
      [Infinity, 'ms', 'never'],
      [562_000, 'bytes', '562 kB'],
      [3_220_000, 'bytes', '3.22 MB'],
      [34.6, 'score', '35'],
      [{ notMeasured: 'no Chromium' }, 'score', 'not measured (no Chromium)'],
    ];
    for (const [value, unit, text] of cases) assert.equal(formatValue(value, unit), text);
  });

  it('gives each row its ratio, target and verdict in columns of one width', () => {
    const lines = formatTable([
      { ...row(280, 100, { kind: 'ratio', max: 1.6, aim: 1.3 }), label: 'P1 reload' },
      { ...row(8300, 97, { kind: 'atMost', max: 1800, why: 'budget' }), label: 'P2 never answers' },
      { ...row(84, 98, { kind: 'atLeast', min: 80 }, 'score'), label: 'Lighthouse' },
    ]);
    // Two heading lines and three rows, which is why the rows start at `lines[2]`.
    assert.equal(lines.length, 5);
    assert.equal(new Set(lines.map((l) => l.length)).size, 1);
    // The outer bars leave an empty piece at either end, which the slice drops.
    const cells = (line: string) =>
      line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim());
    assert.deepEqual(cells(lines[2]), [
      'P1 reload',
      '280 ms',
      '100 ms',
      '2.80×',
      '≤ 1.6× (aim 1.3×)',
      'missed',
    ]);
    // 8300/97 is 85.57; the ratio is shown even though the target is a bound in milliseconds.
    assert.deepEqual(cells(lines[3]), [
      'P2 never answers',
      '8.30 s',
      '97.0 ms',
      '85.57×',
      '≤ 1.80 s (budget)',
      'missed',
    ]);
    // A score has no ratio, so that cell stays empty.
    assert.deepEqual(cells(lines[4]), ['Lighthouse', '84', '98', '', '≥ 80', 'met']);
  });

  it('names a bound’s aim beside it, which the verdict does not hold ours to', () => {
    const rows = [
      { ...row(1850, 97, { kind: 'atMost', max: 1900, aim: 1700, why: 'budget' }), label: 'silent' },
      { ...row(1850, 97, { kind: 'atMost', max: 1900, aim: 1700 }), label: 'bare' },
      { ...row(92, 100, { kind: 'atLeast', min: 90, aim: 95 }, 'score'), label: 'Lighthouse' },
    ] satisfies Row[];
    // Piece 0 is the empty text before the first bar, so piece 5 is the fifth column, the target.
    const targets = formatTable(rows)
      .slice(2)
      .map((line) => line.split('|')[5].trim());
    assert.deepEqual(targets, ['≤ 1.90 s (budget; aim 1.70 s)', '≤ 1.90 s (aim 1.70 s)', '≥ 90 (aim 95)']);
    // 1850 is over the aim of 1700 but within 1900, and 92 is under 95 but above 90.
    assert.deepEqual(rows.map(verdictOf), ['met', 'met', 'met']);
  });
});

describe('summaries of samples', () => {
  it('takes the middle value, or the mean of the middle two', () => {
    assert.equal(median([5, 1, 3]), 3);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    // Samples that never finished sort last, so two out of three make the median "never" instead
    // of being dropped.
    assert.equal(median([1, Infinity, Infinity]), Infinity);
    assert.ok(Number.isNaN(median([])));
  });

  it('takes the nearest-rank percentile', () => {
    // Runs down from 100 to 1, so the percentiles come out right only if the values are put in
    // order first.
    const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
    // For 20 values the 95th percentile has rank 0.95 × 20 = 19; a single value has rank 0.95,
    // rounded up to 1.
    const cases: [number[], number, number][] = [
      [hundred, 95, 95],
      [hundred, 100, 100],
      [hundred, 1, 1],
      [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 95, 19],
      [[7], 95, 7],
    ];
    for (const [values, p, expected] of cases) assert.equal(percentile(values, p), expected, `p${p}`);
  });
});
