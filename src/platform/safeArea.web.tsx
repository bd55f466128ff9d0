// A browser window has no system bars over the page: the insets are zero, and the insets library (with
// its measuring element and its first-frame delay) stays out of the web build.
import { NO_INSETS, type InsetsProviderProps, type SafeAreaPlatform } from './safeArea.types';

export const safeArea: SafeAreaPlatform = {
  InsetsProvider: ({ children }: InsetsProviderProps) => children,
  useInsets: () => NO_INSETS,
};
