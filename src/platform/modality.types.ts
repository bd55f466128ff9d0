export interface ModalOptions {
  /** The element inside the layer that takes the focus as it opens; by default its first control. */
  initialFocus?: unknown;
  /** Escape was pressed while this layer was the one in front. */
  onEscape?: () => void;
}

/**
 * A layer over the app (a menu, a card, an alert) that is the only thing the keyboard and assistive
 * technology can reach while it is open.
 */
export interface ModalityPlatform {
  /** Makes the view modal; the function returned ends that and gives the focus back to its opener. */
  open(view: unknown, options?: ModalOptions): () => void;
}
