import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerComponent } from './announcer.types';

/** The system's screen reader is told directly; nothing is drawn. */
export const Announcer: AnnouncerComponent = ({ message }) => {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
};
