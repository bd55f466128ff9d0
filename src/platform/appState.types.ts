/** Whether the app is in front of the user ("active") or not. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppLifecycleState) => void;

export interface AppStatePlatform {
  /** The state the app is in now. */
  currentState(): AppLifecycleState;
  /** Calls the listener with each new state; the returned function stops it. */
  addChangeListener(listener: AppStateListener): () => void;
}
