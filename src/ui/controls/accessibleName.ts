import type { ReactNode } from 'react';

/**
 * The name a screen reader announces for a control: the given label, else its text when that is
 * plain. Other content (a translated message) names the control through its own text.
 */
export function accessibleName(content: ReactNode, label?: string): string | undefined {
  if (label !== undefined) return label;
  return typeof content === 'string' || typeof content === 'number' ? String(content) : undefined;
}
