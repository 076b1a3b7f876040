// React Native's colour reader ships no types of its own.
declare module '@react-native/normalize-colors' {
  /** A CSS colour as 0xRRGGBBAA, or null when it is not one. */
  export default function normalizeColor(color: string | number): number | null;
}
