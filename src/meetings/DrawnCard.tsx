import { useLayoutEffect, type ReactNode } from 'react';

import type { DrawnCards } from './cardKeys';

export interface DrawnCardProps {
  drawn: DrawnCards;
  /** The key of the heading the card stands under. */
  section: string;
  cardKey: string;
  /** The key of the room drawn in the card. */
  room: string;
  children: ReactNode;
}

/** A card of the home list that notes which room it shows while it is drawn, so a search can hand it on. */
export function DrawnCard({ drawn, section, cardKey, room, children }: DrawnCardProps) {
  useLayoutEffect(() => {
    drawn.add(section, cardKey, room);
    return () => drawn.remove(section, cardKey);
  }, [drawn, section, cardKey, room]);
  return children;
}
