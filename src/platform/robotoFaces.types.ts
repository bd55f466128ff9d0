import type { FontWeight } from './fonts.types';

/** The font file of each Roboto weight, as the bundler hands a required asset over. */
export type RobotoFaces = Readonly<Record<FontWeight, number>>;
