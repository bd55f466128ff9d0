import type { ComponentType } from 'react';

export interface AnnouncerProps {
  /** What a screen reader is to say; said once each time it changes to a new text, never when null. */
  message: string | null;
}

/** Tells a screen reader about a change on the screen that has no focus of its own. */
export type AnnouncerComponent = ComponentType<AnnouncerProps>;
