/** How a text names the face it is drawn in. */
export interface FontFamilyPlatform {
  /**
   * The family for a style to name a face by: the face's own name, followed, where text can be drawn
   * before the face has arrived (or when it never does), by the system face to draw it in meanwhile.
   */
  drawnIn(face: string): string;
}
