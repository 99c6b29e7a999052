/** The main screen's size; gathered with the device information, sent nowhere. */
export interface ScreenInformation {
  heightDIPs: number;
  heightPixels: number;
  scale: number;
  widthDIPs: number;
  widthPixels: number;
}
