import { Pressable, StyleSheet } from 'react-native';

export interface DismissLayerProps {
  onDismiss: () => void;
  /**
   * The name a screen reader announces for closing. Without one the layer is hidden from screen
   * readers and out of the Tab order, for a card that offers its own way out.
   */
  label?: string;
}

/** Fills the layer behind a pop-up card or menu; a tap on it closes what lies above. */
export function DismissLayer({ onDismiss, label }: DismissLayerProps) {
  if (label === undefined) {
    return (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onDismiss()}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return <Pressable role="button" aria-label={label} style={styles.labelled} onPress={() => onDismiss()} />;
}

const styles = StyleSheet.create({
  // The layer fills the screen: its focus ring is drawn just inside the edges, where it can be seen.
  labelled: { ...StyleSheet.absoluteFill, outlineOffset: -6 },
});
