import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { lightTheme, themeFor, type ColorScheme, type Theme, type ThemedStyles } from './theme';

/** The light theme unless a provider says otherwise, so a view drawn on its own is drawn as always. */
const ThemeContext = createContext<Theme>(lightTheme);

export interface ThemeProviderProps {
  scheme: ColorScheme;
  children?: ReactNode;
}

/**
 * Hands the theme of the appearance to every view below. Only a change of appearance changes what it
 * hands on, and then only the views that draw with the theme are drawn again.
 */
export function ThemeProvider({ scheme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={themeFor(scheme)}>{children}</ThemeContext.Provider>;
}

/** The theme of the appearance in use. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** A themed style sheet in the colours of the appearance in use. */
export function useStyles<T>(styles: ThemedStyles<T>): T {
  return styles(useContext(ThemeContext));
}

/** What a class screen is given by `withTheme`. */
export interface ThemeProps {
  theme: Theme;
}

/**
 * A class screen, which cannot call hooks, given the theme as its `theme` prop and drawn again when
 * the appearance changes.
 */
export function withTheme<P extends ThemeProps>(Screen: ComponentType<P>): ComponentType<Omit<P, 'theme'>> {
  function Themed(props: Omit<P, 'theme'>) {
    return <Screen {...(props as P)} theme={useContext(ThemeContext)} />;
  }
  Themed.displayName = `withTheme(${Screen.displayName ?? Screen.name})`;
  return Themed;
}
