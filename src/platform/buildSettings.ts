import Constants from 'expo-constants';

/** The raw `extra` block of the app config, as the build baked it in. */
export function readBuildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
