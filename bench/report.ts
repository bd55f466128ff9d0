// The bench's table: each measure with ours, the reference, their ratio and the target, whether the target
// is met, and one closing line that counts them.

export type Unit = 'ms' | 'bytes' | 'score';

/** A measured value, or why there is none. */
export type Measured = number | { notMeasured: string };

export type Target =
  /** Ours at most `max` times the reference. */
  | { kind: 'ratio'; max: number; aim?: number }
  /** Ours at most `max`, in the row's unit; `why` says where the bound comes from. */
  | { kind: 'atMost'; max: number; aim?: number; why?: string }
  /** Ours at least `min`. */
  | { kind: 'atLeast'; min: number; aim?: number }
  /** No target: the row is shown beside another that holds the target, and counts neither way. */
  | { kind: 'shown'; why: string };

export interface Row {
  label: string;
  unit: Unit;
  ours: Measured;
  reference: Measured;
  target: Target;
}

export type Verdict = 'met' | 'missed' | 'not measured' | 'not a target';

function valueOf(measured: Measured): number | null {
  return typeof measured === 'number' ? measured : null;
}

/** Ours over the reference; none for scores, which are not amounts. */
function ratioOf(row: Row): number | null {
  if (row.unit === 'score') return null;
  const ours = valueOf(row.ours);
  const reference = valueOf(row.reference);
  if (ours === null || reference === null || !Number.isFinite(reference) || reference <= 0) return null;
  return ours / reference;
}

export function verdictOf(row: Row): Verdict {
  if (row.target.kind === 'shown') return 'not a target';
  const ours = valueOf(row.ours);
  if (ours === null || Number.isNaN(ours)) return 'not measured';
  switch (row.target.kind) {
    case 'ratio': {
      if (valueOf(row.reference) === null) return 'not measured';
      const ratio = ratioOf(row);
      return ratio !== null && ratio <= row.target.max ? 'met' : 'missed';
    }
    case 'atMost':
      return ours <= row.target.max ? 'met' : 'missed';
    case 'atLeast':
      return ours >= row.target.min ? 'met' : 'missed';
  }
}

export function formatValue(measured: Measured, unit: Unit): string {
  if (typeof measured !== 'number') return `not measured (${measured.notMeasured})`;
  if (Number.isNaN(measured)) return 'none';
  if (!Number.isFinite(measured)) return 'never';
  switch (unit) {
    case 'ms':
      if (measured >= 1000) return `${(measured / 1000).toFixed(2)} s`;
      return `${measured.toFixed(measured < 100 ? 1 : 0)} ms`;
    case 'bytes':
      if (measured >= 1e6) return `${(measured / 1e6).toFixed(2)} MB`;
      return `${Math.round(measured / 1e3)} kB`;
    case 'score':
      return String(Math.round(measured));
  }
}

function formatTarget(row: Row): string {
  const { target } = row;
  switch (target.kind) {
    case 'ratio':
      return `≤ ${target.max}×${target.aim !== undefined ? ` (aim ${target.aim}×)` : ''}`;
    case 'atMost': {
      const notes = [
        target.why,
        target.aim !== undefined ? `aim ${formatValue(target.aim, row.unit)}` : undefined,
      ].filter((note) => note !== undefined);
      return `≤ ${formatValue(target.max, row.unit)}${notes.length > 0 ? ` (${notes.join('; ')})` : ''}`;
    }
    case 'atLeast':
      return `≥ ${formatValue(target.min, row.unit)}${target.aim !== undefined ? ` (aim ${formatValue(target.aim, row.unit)})` : ''}`;
    case 'shown':
      return `none (${target.why})`;
  }
}

const HEADINGS = ['Measure', 'Ours', 'Blank app / small host', 'Ratio', 'Target', 'Result'];

/** The table in Markdown, its columns padded so that it also reads well on a terminal. */
export function formatTable(rows: readonly Row[]): string[] {
  const cells = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.label,
      formatValue(row.ours, row.unit),
      formatValue(row.reference, row.unit),
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      formatTarget(row),
      verdictOf(row),
    ];
  });
  const widths = HEADINGS.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(HEADINGS), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)];
}

/** The closing line; a target that could not be measured is not met, and a row without one is left out. */
export function closingLine(rows: readonly Row[]): string {
  const verdicts = rows.map(verdictOf).filter((verdict) => verdict !== 'not a target');
  const met = verdicts.filter((verdict) => verdict === 'met').length;
  return `bench: ${met} targets met, ${verdicts.length - met} missed`;
}
