/** The controls last focused inside one view, newest first. */
export interface FocusTrail {
  /** Gives the focus back to the newest of them that can still take it; says whether one did. */
  restore(): boolean;
  /** Stops following the view. */
  stop(): void;
}

/** Keeping the keyboard focus on the screen in front as screens come and go. */
export interface FocusPlatform {
  /** Starts remembering which controls inside the view take the focus. */
  follow(view: unknown): FocusTrail;
  /** The focus is on nothing a user can act on (it fell off a screen that left or was covered). */
  isLost(): boolean;
  /** Focuses the first control inside the view; says whether there was one. */
  focusFirstWithin(view: unknown): boolean;
}
