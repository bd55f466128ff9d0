import { Pressable, StyleSheet } from 'react-native';

export interface DismissLayerProps {
  onDismiss: () => void;
  /**
   * The name a screen reader announces for closing. Without one the layer is hidden from screen
   * readers, for a card that offers its own way out.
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
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    <Pressable role="button" aria-label={label} style={StyleSheet.absoluteFill} onPress={() => onDismiss()} />
  );
}
