// Browsers have no hardware back button: Escape and the browser's Back stand in for it.
import type { BackButtonPlatform } from './backButton.types';

const MARKER = 'appBackButton';

interface UserActivation {
  hasBeenActive: boolean;
}

function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: UserActivation }).userActivation;
  return activation?.hasBeenActive ?? false;
}

export const backButton: BackButtonPlatform = {
  addListener(handler) {
    if (typeof window === 'undefined') return () => undefined;
    let armed = false;

    // An entry of our own on top of the page catches the browser's Back. Browsers skip entries that were
    // added before the user did anything, so it is added at the first interaction and again after each Back.
    const arm = () => {
      if (armed) return;
      window.history.pushState({ [MARKER]: true }, '');
      armed = true;
    };
    const onPopState = () => {
      if (!armed) return;
      armed = false;
      if (handler()) arm();
      else window.history.back();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (handler()) event.preventDefault();
    };

    if (hasUserActivation()) arm();
    window.addEventListener('pointerdown', arm, true);
    window.addEventListener('keydown', arm, true);
    // Heard on the way down, so a focused text field that stops the key cannot swallow it; an open
    // alert's own handler on the window hears it first.
    document.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('pointerdown', arm, true);
      window.removeEventListener('keydown', arm, true);
      document.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('popstate', onPopState);
    };
  },
};
