import type { StartPicturePlatform } from './startPicture.types';

/** A device shows its launch screen until the app draws; there is no page to draw a picture on. */
export const startPicture: StartPicturePlatform = {
  afterShown(start) {
    start();
  },
  take() {},
  dismiss() {},
  forget() {},
};
