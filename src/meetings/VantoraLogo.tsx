import { StyleSheet, Text } from 'react-native';

import { roboto, useTheme } from '@/ui';

export interface VantoraLogoProps {
  /** Height of the word mark in points. */
  height: number;
  /** Default the palette's white, for the brand colour behind it. */
  color?: string;
}

/** The product's word mark with its trademark sign. */
export function VantoraLogo({ height, color }: VantoraLogoProps) {
  const { colors } = useTheme();
  return (
    <Text
      role="img"
      aria-label="Vantora"
      style={[styles.mark, { fontSize: height, lineHeight: height * 1.2, color: color ?? colors.white }]}
    >
      Vantora
      <Text style={[styles.trademark, { fontSize: height * 0.4 }]}>™</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { ...roboto('300'), textAlign: 'center', letterSpacing: 1 },
  trademark: { ...roboto('400') },
});
