/*
 * Checks the bench's table of measures end to end: one made-up set of results goes through
 * benchRows, and the rows are then judged by verdictOf, printed by formatTable and summed up by
 * closingLine. The samples are chosen so that a wrong list, a wrong summary or a swapped app and
 * blank value changes a printed figure. Later cases copy the same results and replace one part, so
 * the shared object is never altered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closingLine, formatTable, verdictOf } from './report';
import { benchRows, type BenchResults } from './targets';

/**
 * Twenty consecutive values, so both summaries are easy to work out: from 10 they run to 29, the
 * median is (19 + 20) / 2 = 19.5, and p95 is the 19th value, 28.
 */
const keystrokes = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);

/** The app as a first measurement found it: slow to start, heavy, and a keystroke past its frame. */
const results: BenchResults = {
  startup: {
    answering: { ours: [250, 248, 260], blank: [90, 89, 88], oursLive: [270, 268, 280] },
    dropping: { ours: [140, 150, 145], blank: [97, 96, 98], oursLive: [140, 150, 145] },
    // A picture of the rooms painted at once, the app's own screen after the service's time-outs.
    hanging: { ours: [40, 41, 39], blank: [149, 150, 148], oursLive: [8300, 8290, 8310] },
  },
  home: {
    large: { keystrokes: keystrokes(10), phases: [], unchanged: 0, heapBytes: [11e6, 11.2e6, 10.8e6] },
    small: { keystrokes: keystrokes(5), phases: [], unchanged: 0, heapBytes: [7.9e6, 8e6, 7.8e6] },
  },
  rooms: { large: 4500, small: 7 },
  startScriptsGzip: { ours: 562_000, blank: 96_000 },
  webScriptsGzip: { ours: 640_000, blank: 96_000 },
  hermesBundle: { ours: 3_220_000, blank: 1_570_000 },
  lighthouse: { ours: 35, blank: 91 },
};

/**
 * Takes the first table line that matches, so a pattern must not fit an earlier row. Cutting at
 * the bars leaves an empty piece at both ends, which slice drops; cell 0 is then the label, 1 and
 * 2 the two values, 3 the ratio, 4 the target and 5 the verdict.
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
  it('hold each measure to its target, from the right samples', () => {
    const rows = benchRows(results);
    assert.deepEqual(
      rows.map((r) => verdictOf(r)),
      [
        'missed',
        'met',
        'missed',
        'not a target',
        'not a target',
        'not a target',
        'met',
        'missed',
        'missed',
        'not a target',
        'missed',
        'met',
        'missed',
      ],
    );
    // The four rows without a target count on neither side: 3 + 6 + 4 makes the 13 rows.
    assert.equal(closingLine(rows), 'bench: 3 targets met, 6 missed');
    assert.deepEqual(cellsOf(/before its first screen/).slice(1, 5), [
      '562 kB',
      '96 kB',
      '5.85×',
      '≤ 3× (aim 2.5×)',
    ]);
    assert.deepEqual(cellsOf(/every web script/).slice(1, 6), [
      '640 kB',
      '96 kB',
      '6.67×',
      'none (chunks fetched on use)',
      'not a target',
    ]);
    assert.deepEqual(cellsOf(/^\| P1/).slice(1, 5), ['250 ms', '89.0 ms', '2.81×', '≤ 1.6× (aim 1.3×)']);
    // The never-answering target holds the app's own first card; the picture's time is shown beside it.
    assert.deepEqual(cellsOf(/never answers/).slice(1, 2), ['8.30 s']);
    // 1.80 s is the 1500 ms budget plus the 300 ms allowance.
    assert.match(cellsOf(/never answers/)[4], /^≤ 1\.80 s/);
    assert.deepEqual(cellsOf(/never answering, until the first room card/).slice(1, 2), ['40.0 ms']);
    assert.deepEqual(cellsOf(/^\| P1 the same, until the app draws/).slice(1, 6), [
      '270 ms',
      '89.0 ms',
      '3.03×',
      'none (a picture of the rooms is on the screen before)',
      'not a target',
    ]);
    assert.deepEqual(cellsOf(/median \(4,500 vs 7 rooms\)/).slice(1, 4), ['19.5 ms', '14.5 ms', '1.34×']);
    assert.deepEqual(cellsOf(/p95/).slice(1, 5), ['28.0 ms', '23.0 ms', '1.22×', '≤ 16.7 ms (one frame)']);
    assert.deepEqual(cellsOf(/Hermes/).slice(1, 4), ['3.22 MB', '1.57 MB', '2.05×']);
    assert.deepEqual(cellsOf(/heap/).slice(1, 4), ['11.00 MB', '7.90 MB', '1.39×']);
  });

  it('meet the never-answering target within the start-up budget and 0.3 s', () => {
    // Row 2 is the never-answering one. The picture's 30 ms would pass at any limit here, so the
    // verdict can change only if the row reads oursLive.
    const at = (ms: number) =>
      verdictOf(
        benchRows({
          ...results,
          startup: { ...results.startup, hanging: { ours: [30], blank: [50], oursLive: [ms] } },
        })[2],
      );
    assert.equal(at(1800), 'met');
    assert.equal(at(1801), 'missed');
  });

  it('count the search as not measured when no keystroke changed the list', () => {
    // The heap needs a sample even here, but the empty keystroke lists must become a "not
    // measured" value instead of the NaN that median gives for none.
    const none = { keystrokes: [], phases: [], unchanged: 40, heapBytes: [8e6] };
    const rows = benchRows({ ...results, home: { large: none, small: none } }).filter((row) =>
      row.label.startsWith('P3'),
    );
    assert.deepEqual(rows.map(verdictOf), ['not measured', 'not measured']);
  });
});
