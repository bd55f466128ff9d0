export interface LocalePlatform {
  /** The device's preferred locale as an identifier of the form ll_CC_#Script, for example en_GB or zh_CN_#Hans. */
  getDeviceLocaleIdentifier(): string;
}
