/*
 * Renders a memoised function view and a class view side by side, with or without a provider, and
 * reads back the colours they were given. Both take their styles from one themed sheet, the first
 * through a hook and the second through the `theme` prop that `withTheme` supplies. A counter
 * shared by the tests numbers the mounts of the card, which tells a redraw from a remount. It is
 * set back to zero before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles, themeFor, type ColorScheme } from './theme';
import { ThemeProvider, useStyles, withTheme, type ThemeProps } from './ThemeProvider';

const themed = themedStyles(({ colors, textStyles }) => ({
  card: { backgroundColor: colors.neutral100 },
  title: { ...textStyles.normal, color: colors.neutral10 },
}));

let drawn = 0;

/** A memoised card that keeps a number of its own: a remount would give it a new one. */
const Card = memo(function Card() {
  const styles = useStyles(themed);
  // The initialiser runs on mount and not on a later draw, so the number in the card's text stays
  // the same through a change of appearance.
  const [mounted] = useState(() => ++drawn);
  return (
    <View testID="card" style={styles.card}>
      <Text style={styles.title}>{`card ${mounted}`}</Text>
    </View>
  );
});

class ClassScreenView extends Component<ThemeProps & { label: string }> {
  override render() {
    const styles = themed(this.props.theme);
    return (
      <View testID="class-screen" style={styles.card}>
        <Text>{this.props.label}</Text>
      </View>
    );
  }
}
const ClassScreen = withTheme(ClassScreenView);

function Screen({ scheme }: { scheme?: ColorScheme }) {
  const cards = (
    <>
      <Card />
      <ClassScreen label="class" />
    </>
  );
  // Leaving the provider out altogether, rather than passing a default scheme, is what puts the
  // context's own default theme to the test.
  return scheme === undefined ? cards : <ThemeProvider scheme={scheme}>{cards}</ThemeProvider>;
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  // The tests look the title up as "card 1", which holds only if counting starts afresh.
  drawn = 0;
});

describe('the theme', () => {
  it('draws in the light palette where no provider names an appearance', () => {
    render(<Screen />);
    expect([background('card'), background('class-screen')]).toEqual(['#fff', '#fff']);
  });

  it.each([
    ['light', '#fff', '#333'],
    ['dark', '#20242b', '#f0f2f5'],
  ] as const)('draws function and class views in the %s palette', (scheme, surface, title) => {
    render(<Screen scheme={scheme} />);
    expect([background('card'), background('class-screen')]).toEqual([surface, surface]);
    expect(StyleSheet.flatten(screen.getByText('card 1').props.style).color).toBe(title);
  });

  it('redraws memoised and class views in the other palette when the appearance changes, mounting nothing anew', () => {
    const { rerender } = render(<Screen scheme="light" />);
    // `Card` has no props, so its memo would skip this draw; only the changed context value can
    // bring it the dark colours.
    rerender(<Screen scheme="dark" />);
    expect([background('card'), background('class-screen')]).toEqual(['#20242b', '#20242b']);
    rerender(<Screen scheme="light" />);
    expect([background('card'), background('class-screen')]).toEqual(['#fff', '#fff']);
    expect(screen.getByText('card 1')).toBeOnTheScreen();
    expect(drawn).toBe(1);
  });

  it('makes each style sheet once per appearance', () => {
    const once = themedStyles(({ colors }) => ({ box: { borderColor: colors.neutral50 } }));
    const light = once(themeFor('light'));
    const dark = once(themeFor('dark'));
    // `toBe` compares identity: an equal sheet built a second time would fail here.
    expect(once(themeFor('light'))).toBe(light);
    expect(once(themeFor('dark'))).toBe(dark);
    expect([light.box.borderColor, dark.box.borderColor]).toEqual(['#999', '#8d949e']);
  });
});
