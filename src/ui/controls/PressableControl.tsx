import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { keyActivation } from '@/platform/keyActivation';

/** What a touch target is to a screen reader. */
export type ControlRole = 'button' | 'link' | 'radio' | 'checkbox' | 'menuitem';

/** Whether the control is held, for a look that changes while it is. */
export interface PressState {
  pressed: boolean;
}

export interface PressableControlProps {
  role: ControlRole;
  /** The name a screen reader announces. */
  label: string;
  /** Whether a radio or checkbox is chosen; other roles leave it out. */
  checked?: boolean;
  /** Whether what the control started is still under way. */
  busy?: boolean;
  /** Whether what the control opens and closes is open; controls that open nothing leave it out. */
  expanded?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
}

/**
 * A touch target a screen lays out itself (a list row, an icon), where no button of the theme fits:
 * it always carries its role and its name, answers the keys its role calls for, and reports a press
 * without the event.
 */
export function PressableControl({
  role,
  label,
  checked,
  busy,
  expanded,
  onPress,
  style,
  children,
}: PressableControlProps) {
  return (
    <Pressable
      role={role}
      aria-label={label}
      {...(checked === undefined ? {} : { 'aria-checked': checked })}
      {...(busy === undefined ? {} : { 'aria-busy': busy })}
      {...(expanded === undefined ? {} : { 'aria-expanded': expanded })}
      onPress={() => onPress()}
      {...keyActivation.handlersFor(role, onPress)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
