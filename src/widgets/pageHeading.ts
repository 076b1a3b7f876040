/**
 * Props for a screen's title: a header that the browser build marks as the page's level-one
 * heading (react-native-web otherwise leaves its headers at the default level 2). Phones read
 * the header role alone.
 */
export const pageHeadingProps = {
  accessibilityRole: 'header',
  'aria-level': 1,
} as const;
