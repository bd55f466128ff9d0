/** Calls a number through the phone app. Opening is started, never awaited; a failure is ignored. */
export interface DialerPlatform {
  /** Whether something on this device opens the dial-in address; false for any other address. */
  canDial(address: string): Promise<boolean>;
  /** Opens a dial-in address (`tel:` with the number and keypad presses); any other is not opened. */
  dial(address: string): void;
}
