import type { ImageSourcePropType } from 'react-native';

/**
 * The density whose file a screen of `pixelRatio` device pixels per point draws: the least one that
 * is at least as dense as the screen, else the densest there is (as React Native picks on devices).
 */
export function densityFor(pixelRatio: number, densities: readonly number[]): number {
  const ascending = [...densities].sort((a, b) => a - b);
  return ascending.find((density) => density >= pixelRatio) ?? ascending[ascending.length - 1] ?? 1;
}

/** The address of a picture's file at a density: `name@2x.png` beside `name.png`, any query kept. */
export function addressAtDensity(address: string, density: number): string {
  if (density === 1) return address;
  const queryAt = address.search(/[?#]/);
  const path = queryAt === -1 ? address : address.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : address.slice(queryAt);
  const dot = path.lastIndexOf('.');
  if (dot <= path.lastIndexOf('/')) return address;
  return `${path.slice(0, dot)}@${density}x${path.slice(dot)}${rest}`;
}

/** The source for a picture's file at a density; a source that is not one file's address stays as it is. */
export function sourceAtDensity(source: ImageSourcePropType, density: number): ImageSourcePropType {
  if (density === 1 || typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  return { ...source, uri: addressAtDensity(uri, density) };
}
