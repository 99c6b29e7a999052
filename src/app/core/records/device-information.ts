/** The device as the sign-in requests describe it. */
export interface DeviceInformation {
  model: string;
  deviceType: string;
  os: string;
  osVersion: string;
  sdkVersion: string;
  language: string;
  manufacturer: string;
  uuid: string;
  region: string;
}
