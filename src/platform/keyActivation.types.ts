/** The roles of the controls that act on a press. */
export type PressRole = 'button' | 'link' | 'menuitem' | 'checkbox' | 'radio';

/** The part of a key event the handlers read, whether the platform hands a DOM or a native event. */
export interface PressKeyEvent {
  key?: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

export interface KeyPressHandlers {
  onKeyDown?: (event: PressKeyEvent) => void;
  onKeyUp?: (event: PressKeyEvent) => void;
}

/** What makes a control act on the keys a keyboard user expects of its role. */
export interface KeyActivationPlatform {
  /** The handlers a control of this role needs for `onPress` beyond what the platform does itself. */
  handlersFor(role: PressRole, onPress: () => void): KeyPressHandlers;
}
