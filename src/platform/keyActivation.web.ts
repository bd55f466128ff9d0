// In the browser a button is drawn as a native <button>, which answers Enter and Space by itself, and
// react-native-web turns Enter into a press for menu items, tick boxes and radio rows. What is left is
// added here: Enter for links (a native one needs an address to follow) and Space for the other roles.
import type {
  KeyActivationPlatform,
  KeyPressHandlers,
  PressKeyEvent,
  PressRole,
} from './keyActivation.types';

const NONE: KeyPressHandlers = {};

function keyOf(event: PressKeyEvent): string | undefined {
  return event.key ?? event.nativeEvent?.key;
}

function isPlain(event: PressKeyEvent): boolean {
  const repeat = event.repeat ?? event.nativeEvent?.repeat ?? false;
  return !repeat && !event.altKey && !event.ctrlKey && !event.metaKey;
}

function isSpace(event: PressKeyEvent): boolean {
  const key = keyOf(event);
  return key === ' ' || key === 'Spacebar';
}

function enterPresses(onPress: () => void): KeyPressHandlers {
  return {
    onKeyDown(event) {
      if (keyOf(event) !== 'Enter' || !isPlain(event)) return;
      event.preventDefault?.();
      onPress();
    },
  };
}

// Like a native button, Space acts when it is let go; held down, it must not scroll the page.
function spacePresses(onPress: () => void): KeyPressHandlers {
  return {
    onKeyDown(event) {
      if (isSpace(event)) event.preventDefault?.();
    },
    onKeyUp(event) {
      if (!isSpace(event) || !isPlain(event)) return;
      event.preventDefault?.();
      onPress();
    },
  };
}

export const keyActivation: KeyActivationPlatform = {
  handlersFor(role: PressRole, onPress: () => void): KeyPressHandlers {
    switch (role) {
      case 'link':
        return enterPresses(onPress);
      case 'menuitem':
      case 'checkbox':
      case 'radio':
        return spacePresses(onPress);
      case 'button':
        return NONE;
    }
  },
};
