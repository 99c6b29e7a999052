// Capacitor's bridge script for the phone's web view, read as text by the native HTTP double.
declare module '*/native-bridge.js' {
  const source: string;
  export default source;
}
