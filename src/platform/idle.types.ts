export interface IdlePlatform {
  /** Runs the task once, when the app has nothing more pressing to do (at the latest after a while). */
  whenIdle(task: () => void): void;
}
