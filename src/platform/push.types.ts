/**
 * A notification as the push service hands it over: `title`, `message`, `alert`, `data`, `foreground`,
 * `userInteraction`, and in the flat form the payload keys (`AC`, `DN`, `ID`, `details`) at the top level.
 */
export type DeliveredNotification = Readonly<Record<string, unknown>>;

export interface PushConfiguration {
  /** The device's registration token, once the push service has one, and again whenever it changes it. */
  onRegister(token: string): void;
  /** The push service could not register the device. */
  onRegistrationError(error: unknown): void;
  /**
   * The permission question of this configuration is over: the user answered it, it was not to be
   * asked, or it could not be put. Called once per configuration, before the device registers.
   */
  onPromptClosed(): void;
  onNotification(notification: DeliveredNotification): void;
  /** Also deliver the notification the user opened the app with, once per run. */
  popInitialNotification: boolean;
  /** Ask the user for permission to show alerts before registering. */
  requestPermissions: boolean;
  /** Android: the name of the guest alert channel, as the system's notification settings list it. */
  alertChannelName: string;
  /**
   * Browser builds: where the service delivers notifications to a browser, when the build names such a
   * channel. Devices receive them through the system's push service and pass this over.
   */
  channelUrl?: string | null;
}

export interface PushPlatform {
  /**
   * Configures the push service anew and registers the device. The handlers replace those of any earlier
   * call and receive everything reported from now on.
   */
  configure(configuration: PushConfiguration): void;
  /** Whether the system lets the app show alerts; false when that cannot be told. */
  alertsPermitted(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
}
