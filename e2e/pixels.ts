import { PNG } from 'pngjs';

import type { Page } from './fixtures';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = readonly [number, number, number];

/** A colour written as "#rrggbb", as the theme gives it. */
export function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** What the page shows now, decoded: one pixel per device pixel. */
export async function screenshotPixels(page: Page, clip?: Region): Promise<PNG> {
  return PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
}

/** The colour of one pixel of a decoded picture. */
export function pixelAt(png: PNG, x: number, y: number): Rgb {
  const at = (png.width * y + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

/** How many of the region's pixels (in the picture's own pixels) are exactly the colour, from 0 to 1. */
export function shareOfColour(png: PNG, region: Region, colour: Rgb): number {
  let matching = 0;
  for (let y = region.y; y < region.y + region.height; y += 1) {
    for (let x = region.x; x < region.x + region.width; x += 1) {
      const [r, g, b] = pixelAt(png, x, y);
      if (r === colour[0] && g === colour[1] && b === colour[2]) matching += 1;
    }
  }
  return matching / (region.width * region.height);
}
