import { Dimensions, Platform, type ViewStyle } from 'react-native';

export const colors = {
  primary: '#320E3B',
  background: '#FFFFFF',
  headerText: '#FFFFFF',
  primaryText: '#000000',
  secondaryText: '#DDDDDD',
  white: '#FFFFFF',
  black: '#000000',
  theme: '#999999',
  darkText: '#333333',
  greyText: '#666666',
  primaryColor: '#52b646',
  darkRed: '#800',
  lightRed: '#FF9999',
} as const;

export const sizes = {
  margin: { large: 32, regular: 16, small: 8, headerText: 58 },
  text: {
    h1: 34,
    h2: 28,
    h3: 22,
    title: 20,
    headline: 20,
    subtitle: 16,
    body: 16,
    caption: 12,
  },
} as const;

export const fonts = {
  regular: 'System',
  bold: 'System',
  light: 'System',
  semiBold: 'System',
} as const;

/** Centres a container's children on both axes. */
export const centerChildren = {
  justifyContent: 'center',
  alignItems: 'center',
} as const satisfies ViewStyle;

/** The smallest side of a control that a finger hits reliably (Apple's 44 pt, WCAG 2.5.5). */
export const MIN_TOUCH_SIZE = 44;

/**
 * An icon button's area: at least MIN_TOUCH_SIZE each way, its icon centred and drawn at its own
 * size. Browsers draw no `hitSlop`, so the area is the control's own.
 */
export const touchTarget = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  ...centerChildren,
} as const satisfies ViewStyle;

// Device facts, read once when this module is first loaded.
const windowSize = Dimensions.get('window');
export const screenWidth: number = windowSize.width;
export const screenHeight: number = windowSize.height;
export const isAndroid: boolean = Platform.OS === 'android';
