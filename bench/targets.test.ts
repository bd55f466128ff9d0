/*
 * Checks the bench's rows, verdicts and closing line against one fixed set of results, without a
 * browser or a server. The shared results go through benchRows, which picks the samples and
 * targets, and then through verdictOf, closingLine or formatTable, so a change in either module
 * shows up here. Two tests pin the whole table: one its labels, order and verdicts, the other its
 * printed cells. The other two spread the results into a copy and replace one part, to reach the
 * edge of a bound and the case without samples.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closingLine, formatTable, verdictOf } from './report';
import type { Keystrokes } from './search';
import type { StartSamples } from './startup';
import { benchRows, type BenchResults } from './targets';

/**
 * Twenty consecutive values, so the expected figures follow from the first: the median is from +
 * 9.5 and the 95th percentile from + 18. With 40 that gives 49.5 and 58.
 */
const keystrokes = (from: number): Keystrokes => ({
  ms: Array.from({ length: 20 }, (_, i) => from + i),
  phases: [],
  unchanged: 0,
});

const start = (ours: number[], blank: number[]): StartSamples => ({ ours, blank });

/**
 * The app as a first measurement found it at 4× CPU: slow to start, a tap on its first card slower
 * still, and a keystroke far behind the blank app's field; at full speed it does better.
 */
const results: BenchResults = {
  startup: {
    4: {
      answering: start([250, 248, 260], [75, 74, 76]),
      dropping: start([300, 290, 310], [75, 76, 74]),
      hanging: start([1800, 1790, 1810], [74, 75, 76]),
      phone: start([900, 880, 920], [320, 330, 310]),
    },
    1: {
      answering: start([60, 61, 59], [20, 21, 19]),
      dropping: start([58, 57, 59], [21, 20, 22]),
      hanging: start([1550, 1560, 1540], [20, 21, 19]),
      phone: start([700, 690, 710], [180, 170, 190]),
    },
  },
  invite: {
    4: { ours: [280, 270, 290], tapToInvite: [30, 20, 40] },
    1: { ours: [70, 69, 71], tapToInvite: [10, 8, 12] },
  },
  home: {
    large: { keystrokes: { 4: keystrokes(40), 1: keystrokes(10) }, heapBytes: [7e6, 7.2e6, 6.8e6] },
    small: { keystrokes: { 4: keystrokes(36), 1: keystrokes(9) }, heapBytes: [5.4e6, 5.5e6, 5.3e6] },
    blankInput: { keystrokes: { 4: keystrokes(15), 1: keystrokes(5) }, heapBytes: [] },
    blankHeapBytes: [2.6e6, 2.5e6, 2.7e6],
  },
  rooms: { large: 4500, small: 7 },
  startScriptsGzip: { ours: 253_000, blank: 98_000 },
  webScriptsGzip: { ours: 342_000, blank: 98_000 },
  hermesBundle: { ours: 2_770_000, blank: 1_580_000 },
  lighthouse: { ours: 84, blank: 100, runs: 3 },
};

/**
 * Returns the trimmed cells of the first table line that matches: label, ours, reference, ratio,
 * target, result. The pattern is tried on the whole line, and a full-speed row also names the 4×
 * CPU row in its target cell, so some patterns match both rows of a pair. They find the right one
 * only because benchRows puts the scored rate first.
 */
function cellsOf(label: RegExp, rows = benchRows(results)) {
  const line = formatTable(rows).find((l) => label.test(l));
  assert.ok(line, String(label));
  return line
    .split('|')
    .slice(1, -1)
    .map((c) => c.trim());
}

describe('the measures and their targets', () => {
  it('hold the 4× CPU rows to their targets and show the full-speed rows beside them', () => {
    const rows = benchRows(results);
    // Drops the bracketed parts, such as the room counts and the round trip, so the expected
    // labels don't depend on those numbers.
    const verdicts = rows.map((r) => [r.label.replace(/ \(.*?\)/g, ''), verdictOf(r)]);
    assert.deepEqual(verdicts, [
      [
        'P1 stored profile, reload until the app’s first room card that takes a press is painted, 4× CPU',
        'missed',
      ],
      [
        'P1 stored profile, reload until the app’s first room card that takes a press is painted, full speed',
        'not a target',
      ],
      [
        'P1 the same, its CREATE INVITE tapped as it is painted, until the invite screen is drawn, 4× CPU',
        'missed',
      ],
      [
        'P1 the same, its CREATE INVITE tapped as it is painted, until the invite screen is drawn, full speed',
        'not a target',
      ],
      ['P2 every connection of the app dropped, until the first card, 4× CPU', 'missed'],
      ['P2 every connection of the app dropped, until the first card, full speed', 'not a target'],
      ['P2 the service accepts but never answers, until the first card, 4× CPU', 'met'],
      ['P2 the service accepts but never answers, until the first card, full speed', 'not a target'],
      ['P1 on a phone’s network, until the first card, 4× CPU', 'not a target'],
      ['P1 on a phone’s network, until the first card, full speed', 'not a target'],
      [
        'P3 one search keystroke until the list is painted, large host vs the blank app’s TextInput, median, 4× CPU',
        'missed',
      ],
      [
        'P3 one search keystroke until the list is painted, large host vs the blank app’s TextInput, median, full speed',
        'not a target',
      ],
      ['P3 the same, large vs small host, median, 4× CPU', 'met'],
      ['P3 the same, large vs small host, median, full speed', 'not a target'],
      ['P3 the same, large vs small host, p95, 4× CPU', 'met'],
      ['P3 the same, large vs small host, p95, full speed', 'not a target'],
      ['P4 web JS a start fetches before its first screen, gzip', 'missed'],
      ['P4 every web script of the export, gzip', 'not a target'],
      ['P4 Android Hermes bundle', 'missed'],
      ['P5 JS heap on home, large host vs small host', 'met'],
      ['P5 JS heap on home, small host vs the blank app', 'not a target'],
      ['Lighthouse mobile performance, first screen, median of 3', 'missed'],
    ]);
    // Eleven of the 22 rows hold a target; the shown ones count neither way.
    assert.equal(closingLine(rows), 'bench: 4 targets met, 7 missed');
  });

  it('take each row’s values from its own samples', () => {
    assert.deepEqual(cellsOf(/first room card.*4× CPU/).slice(1, 5), [
      '250 ms',
      '75.0 ms',
      '3.33×',
      '≤ 2× (aim 1.5×)',
    ]);
    // A ratio of 3.00 would miss the 2× bound, but at full speed the row is only shown, so no
    // verdict is drawn from it.
    assert.deepEqual(cellsOf(/first room card.*full speed/).slice(1, 6), [
      '60.0 ms',
      '20.0 ms',
      '3.00×',
      'none (the 4× CPU row holds the target)',
      'not a target',
    ]);
    // The tapped start runs until the invite screen; its reference is the blank app's start.
    assert.deepEqual(cellsOf(/CREATE INVITE.*4× CPU/).slice(1, 4), ['280 ms', '75.0 ms', '3.73×']);
    assert.deepEqual(cellsOf(/dropped.*4× CPU/).slice(1, 4), ['300 ms', '75.0 ms', '4.00×']);
    assert.deepEqual(cellsOf(/never answers.*4× CPU/).slice(1, 2), ['1.80 s']);
    // From 1000 ms on, formatValue prints seconds, while the reason in brackets is ready-made text
    // and keeps its milliseconds: 1500 + 400 is 1.90 s, and the aim 1500 + 200 is 1.70 s.
    assert.match(
      cellsOf(/never answers.*4× CPU/)[4],
      /^≤ 1\.90 s \(start-up budget 1500 ms \+ 400 ms; aim 1\.70 s\)$/,
    );
    assert.deepEqual(cellsOf(/phone’s network.*4× CPU/).slice(1, 4), ['900 ms', '320 ms', '2.81×']);
    assert.deepEqual(cellsOf(/TextInput, median, 4× CPU/).slice(1, 4), ['49.5 ms', '24.5 ms', '2.02×']);
    // Skips the ten start rows and the TextInput pair, whose label would otherwise match this
    // pattern first.
    assert.deepEqual(cellsOf(/median, 4× CPU/, benchRows(results).slice(12)).slice(1, 4), [
      '49.5 ms',
      '45.5 ms',
      '1.09×',
    ]);
    assert.deepEqual(cellsOf(/p95, 4× CPU/).slice(1, 4), ['58.0 ms', '54.0 ms', '1.07×']);
    assert.deepEqual(cellsOf(/Hermes/).slice(1, 5), ['2.77 MB', '1.58 MB', '1.75×', '≤ 1.6× (aim 1.4×)']);
    // 7.0 over 5.4 is about 1.296, just within the 1.3 bound although the cell shows 1.30; the
    // verdict uses the unrounded ratio.
    assert.deepEqual(cellsOf(/heap on home, large/).slice(1, 4), ['7.00 MB', '5.40 MB', '1.30×']);
    assert.deepEqual(cellsOf(/small host vs the blank app/).slice(1, 4), ['5.40 MB', '2.60 MB', '2.08×']);
    // Scores get no ratio, so that cell is empty.
    assert.deepEqual(cellsOf(/Lighthouse/).slice(1, 6), ['84', '100', '', '≥ 90 (aim 95)', 'missed']);
  });

  it('meet the silent-service target within the start-up budget and 0.4 s', () => {
    // A single sample is its own median, so ms reaches the verdict unchanged. The blank app's 50
    // has no effect, as this bound is absolute.
    const verdictAt = (ms: number) =>
      verdictOf(
        benchRows({
          ...results,
          startup: { ...results.startup, 4: { ...results.startup[4], hanging: start([ms], [50]) } },
        }).find((row) => row.label.includes('never answers'))!,
      );
    // The bound of 1900 ms is inclusive.
    assert.equal(verdictAt(1900), 'met');
    assert.equal(verdictAt(1901), 'missed');
  });

  it('count the search as not measured when no keystroke changed the list', () => {
    // The empty ms list is what makes the row not measured; the unchanged count isn't read by
    // benchRows.
    const none: Keystrokes = { ms: [], phases: [], unchanged: 40 };
    const home = {
      ...results.home,
      large: { ...results.home.large, keystrokes: { 1: none, 4: none } },
    };
    // Leaves the three scored search rows, all of which take the large host as ours.
    const rows = benchRows({ ...results, home }).filter(
      (row) => row.label.startsWith('P3') && row.target.kind !== 'shown',
    );
    assert.deepEqual(rows.map(verdictOf), ['not measured', 'not measured', 'not measured']);
  });
});
