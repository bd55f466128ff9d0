// Where a search keystroke's time goes, as the page probe splits it: the browser's own editing until the
// field's input event, the page's script until the list has changed, style and layout until the frame
// begins, and the frame until it is painted.
import { formatValue } from './report';
import { median } from './stats';

export interface KeystrokePhases {
  toInput: number;
  script: number;
  layout: number;
  paint: number;
}

/** One keystroke as the probe gives it; null when the list did not change. */
export interface KeystrokeTiming {
  ms: number;
  /** Null when the field had no input event to split the time at. */
  phases: KeystrokePhases | null;
}

const NAMES: [keyof KeystrokePhases, string][] = [
  ['toInput', 'to the input event'],
  ['script', 'script'],
  ['layout', 'style and layout'],
  ['paint', 'frame'],
];

/** The median of each phase, in the order a keystroke goes through them, as one line. */
export function describePhases(name: string, samples: readonly KeystrokePhases[]): string {
  if (samples.length === 0) return `${name}: no samples`;
  const parts = NAMES.map(
    ([key, label]) => `${label} ${formatValue(median(samples.map((s) => s[key])), 'ms')}`,
  );
  return `${name}: ${parts.join(', ')}`;
}
