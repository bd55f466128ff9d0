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

function isColour(png: PNG, x: number, y: number, colour: Rgb): boolean {
  const [r, g, b] = pixelAt(png, x, y);
  return r === colour[0] && g === colour[1] && b === colour[2];
}

/**
 * The box, in the picture's own pixels, around every pixel of the colour that lies in an unbroken
 * line of it at least `length` long, across or down: a drawn line or frame, where a text of the same
 * colour has only short strokes. None when there is no such line.
 */
export function boxOfLines(png: PNG, colour: Rgb, length: number): Region | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const take = (x: number, y: number) => {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  };
  const scan = (lines: number, along: number, at: (line: number, step: number) => [number, number]) => {
    for (let line = 0; line < lines; line += 1) {
      let start = 0;
      for (let step = 0; step <= along; step += 1) {
        const inside = step < along && isColour(png, ...at(line, step), colour);
        if (inside) continue;
        if (step - start >= length) {
          take(...at(line, start));
          take(...at(line, step - 1));
        }
        start = step + 1;
      }
    }
  };
  scan(png.height, png.width, (y, x) => [x, y]);
  scan(png.width, png.height, (x, y) => [x, y]);
  if (right < left) return null;
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** The relative luminance of a colour, as contrast is measured for the web's accessibility rules. */
export function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrast(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Whether a pixel is a light, grey-to-white one: bright, with little colour of its own. */
function isLightNeutral([r, g, b]: Rgb): boolean {
  return luminance([r, g, b]) > 0.5 && Math.max(r, g, b) - Math.min(r, g, b) <= 40;
}

function overlaps(a: Region, b: Region): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The light surfaces of a picture, in its own pixels: each square of `block` pixels, clear of the
 * regions left out (pictures, frames of other pages), nine tenths of which are light grey or white.
 * A text's strokes never fill so much of a square; a card, a field, a list or a panel does.
 */
export function lightSurfaces(png: PNG, block: number, leftOut: readonly Region[]): Region[] {
  const found: Region[] = [];
  for (let y = 0; y + block <= png.height; y += block) {
    for (let x = 0; x + block <= png.width; x += block) {
      const square = { x, y, width: block, height: block };
      if (leftOut.some((region) => overlaps(region, square))) continue;
      let light = 0;
      for (let dy = 0; dy < block; dy += 1) {
        for (let dx = 0; dx < block; dx += 1) if (isLightNeutral(pixelAt(png, x + dx, y + dy))) light += 1;
      }
      if (light >= 0.9 * block * block) found.push(square);
    }
  }
  return found;
}
