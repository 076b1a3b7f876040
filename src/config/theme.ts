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

export type ColorScheme = 'light' | 'dark';

/**
 * The named colours that screens and widgets draw with, read through `useTheme()`. Light and dark
 * name the same tokens; the light ones are the app's own look (the table above and what its
 * screens drew before they had a dark look).
 */
export type ThemeColors = {
  // Grounds
  /** Behind a screen's content. */
  background: string;
  /** Rows, bars and cards on the background. */
  surface: string;
  /** Day bands over the lists of Dates, News and the search. */
  sectionBand: string;
  /** Day bands over Home's forthcoming events and over a row's own date line. */
  dayBand: string;
  /** Day bands of the messages list. */
  messageDayBand: string;
  /** The offline line under Home's header. */
  notice: string;
  /** The bar under a news slide and the band of its dots; white text on it. */
  captionBar: string;
  /** An event row of today. */
  today: string;
  /** The badge of the selected school in the school list. */
  chosen: string;
  /** In-screen dialogs and panels. */
  dialog: string;
  /** The action sheet: its face, its options and a destructive option. */
  sheet: string;
  sheetText: string;
  sheetDestructive: string;
  /** The message box, and the new version's offer; white text on it. */
  messageBox: string;
  /** The page beside the app's column in a wide browser window. */
  pageOutside: string;

  // Texts
  text: string;
  /** Body copy and notes a step quieter than `text`. */
  textBody: string;
  /** Secondary lines: places, dates, hints. */
  textMuted: string;
  /** Text and icons on the school colour, on scrims and on the caption bar. */
  onColor: string;
  /** The theme's own colour for a few headings. */
  accentText: string;
  /** The theme's own colour as a face, white text on it. */
  accent: string;
  /** Document links under a story, a message and an event. */
  link: string;
  /** Links inside backend HTML. */
  htmlLink: string;
  /** A found word in the search results, and its text. */
  mark: string;
  markText: string;
  /** `mark` elements in backend HTML. */
  htmlMark: string;

  // Fields
  field: string;
  fieldText: string;
  fieldBorder: string;
  placeholder: string;

  // Lines
  /** Between the rows of Dates and the search, and the calendar filter's rows. */
  separator: string;
  /** The thin rules of the school list, the information list and the message groups. */
  rule: string;
  /** Between the rows of News and Messages. */
  hairline: string;
  /** Between Home's forthcoming events. */
  dayRule: string;
  /** Dividers inside a page: an event's details, a rule in backend HTML. */
  divider: string;
  /** Under each row of the calendar filter. */
  filterRowLine: string;
  /** A quote's bar in backend HTML. */
  quoteBar: string;
  /**
   * Tables and pages of backend HTML in a frame of their own: a light card in either scheme, so
   * the colours the school set read as written.
   */
  frameFace: string;
  frameLine: string;
  /** Row chevrons of News and Messages. */
  chevron: string;
  messageChevron: string;

  // Controls
  /** A disabled button's face. */
  disabled: string;
  /** A dialog's cancel button. */
  cancelButton: string;
  /** The frame of a filled button. */
  buttonBorder: string;
  /** A delete button: its face and its caption and icon. */
  danger: string;
  onDanger: string;
  /** The message groups' round switch: on, off, its edge and tick. */
  toggleOn: string;
  toggleOff: string;
  toggleEdge: string;
  /** Small icons beside quiet text: a protected filter's padlock, an event's place and time. */
  iconMuted: string;
  /** The calendar filter's ticked circle and its edge. */
  filterOn: string;
  filterOnEdge: string;

  // Layers
  /** Behind the message box, the loading layer and in-screen dialogs. */
  scrim: string;
  /** Behind the browser's alert. */
  alertScrim: string;
  /** Behind a login card over the tabs. */
  cardScrim: string;
  /** A translucent panel on the school colour. */
  panelOnColor: string;
  shadow: string;
  /** The short note after a share in the browser, and its text. */
  toast: string;
  toastText: string;

  // The browser's stand-in for the platform's alert
  alertFace: string;
  alertTitle: string;
  alertText: string;
  alertLine: string;
  alertButton: string;
  alertDestructive: string;

  // Tab bar and navigation
  tabBar: string;
  tabBarBorder: string;
  tabInactive: string;
  badge: string;
  navigationBackground: string;
  navigationText: string;
  navigationPrimary: string;

  // Keyboard focus in the browser: the ring and the halo that sets it off
  focusRing: string;
  focusHalo: string;

  // The event map's marker
  mapMarker: string;
  mapMarkerFill: string;

  // The school colour
  /** The school colour of a school that sets none. */
  schoolDefault: string;
  /**
   * The lightest (dark scheme) or the plain (light scheme) ground that the school colour is drawn
   * on as text, line or icon; its readable companions are measured against it.
   */
  schoolInkGround: string;

  /** No colour at all: a face that lets what is behind it show. */
  none: string;
};

/** No colour at all: a face that lets what is behind it show. */
export const NO_COLOR = 'transparent';

const SCRIM = 'rgba(0, 0, 0, 0.5)';
const DARK_GROUND = '#121212';
const DARK_SURFACE = '#1E1E1E';
const DARK_TEXT = '#E6E6E6';
const DARK_MUTED = '#A6A6A6';
const DARK_LINE = '#3A3A3A';
const DARK_TODAY = '#183A1B';
const DARK_LINK = '#8AB4F8';

export const lightColors: ThemeColors = {
  background: colors.background,
  surface: colors.white,
  sectionBand: '#eeeeee',
  dayBand: 'lightgrey',
  messageDayBand: 'hsl(0, 0%, 84%)',
  notice: colors.secondaryText,
  captionBar: colors.greyText,
  today: '#A0FFA0',
  chosen: '#EEFFEE',
  dialog: colors.white,
  sheet: '#ffffff',
  sheetText: '#000000de',
  sheetDestructive: '#d32f2f',
  messageBox: colors.darkText,
  pageOutside: '#E5E5E5',

  text: colors.primaryText,
  textBody: colors.darkText,
  textMuted: colors.greyText,
  onColor: colors.headerText,
  accentText: colors.primary,
  accent: colors.primary,
  link: 'blue',
  htmlLink: '#0645ad',
  mark: '#fff0a8',
  markText: colors.darkText,
  htmlMark: '#fff59d',

  field: colors.white,
  fieldText: colors.black,
  fieldBorder: colors.darkText,
  placeholder: colors.greyText,

  separator: '#cccccc',
  rule: '#c3c8cb',
  hairline: 'lightgrey',
  dayRule: colors.greyText,
  divider: colors.theme,
  filterRowLine: '#dddddd',
  quoteBar: '#cccccc',
  frameFace: 'white',
  frameLine: '#ccc',
  chevron: 'lightgrey',
  messageChevron: 'hsl(0, 0%, 84%)',

  disabled: colors.theme,
  cancelButton: colors.greyText,
  buttonBorder: colors.greyText,
  danger: colors.lightRed,
  onDanger: colors.darkRed,
  toggleOn: '#f0fcec',
  toggleOff: '#d3d3d3',
  toggleEdge: colors.black,
  iconMuted: 'grey',
  filterOn: '#d8f5d0',
  filterOnEdge: '#2e5d2a',

  scrim: SCRIM,
  alertScrim: 'rgba(0, 0, 0, 0.4)',
  cardScrim: 'rgba(0, 0, 0, 0.65)',
  panelOnColor: 'rgba(0,0,0,0.25)',
  shadow: 'rgba(0, 0, 0, 0.25)',
  toast: 'rgba(33, 33, 33, 0.92)',
  toastText: colors.white,

  alertFace: colors.white,
  alertTitle: colors.black,
  alertText: colors.darkText,
  alertLine: '#CCCCCC',
  alertButton: '#0062CC',
  alertDestructive: '#D70015',

  tabBar: colors.white,
  tabBarBorder: 'rgb(216, 216, 216)',
  tabInactive: colors.greyText,
  badge: 'rgb(255, 59, 48)',
  navigationBackground: 'rgb(242, 242, 242)',
  navigationText: 'rgb(28, 28, 30)',
  navigationPrimary: 'rgb(0, 122, 255)',

  focusRing: '#1a1a1a',
  focusHalo: colors.white,

  mapMarker: '#b71c1c',
  mapMarkerFill: '#e53935',

  schoolDefault: colors.primaryColor,
  schoolInkGround: colors.white,

  none: NO_COLOR,
};

export const darkColors: ThemeColors = {
  background: DARK_GROUND,
  surface: DARK_SURFACE,
  sectionBand: '#2A2A2A',
  dayBand: '#333333',
  messageDayBand: '#333333',
  notice: '#3A3A3A',
  captionBar: '#3D3D3D',
  today: DARK_TODAY,
  chosen: '#1E3A22',
  dialog: '#2C2C2C',
  sheet: '#2C2C2C',
  sheetText: DARK_TEXT,
  sheetDestructive: '#FF7B72',
  messageBox: colors.darkText,
  pageOutside: colors.black,

  text: DARK_TEXT,
  textBody: '#CFCFCF',
  textMuted: DARK_MUTED,
  onColor: colors.headerText,
  accentText: '#D9B3E6',
  accent: colors.primary,
  link: DARK_LINK,
  htmlLink: DARK_LINK,
  mark: '#6B5900',
  markText: colors.white,
  htmlMark: '#6B5900',

  field: '#2A2A2A',
  fieldText: '#F0F0F0',
  fieldBorder: '#8A8A8A',
  placeholder: DARK_MUTED,

  separator: DARK_LINE,
  rule: DARK_LINE,
  hairline: DARK_LINE,
  dayRule: DARK_LINE,
  divider: '#5A5A5A',
  filterRowLine: '#333333',
  quoteBar: '#5A5A5A',
  frameFace: 'white',
  frameLine: '#ccc',
  chevron: '#6E6E6E',
  messageChevron: '#6E6E6E',

  disabled: colors.theme,
  cancelButton: '#5A5A5A',
  buttonBorder: colors.greyText,
  danger: '#5C2323',
  onDanger: '#FFB3B3',
  toggleOn: '#1E3A22',
  toggleOff: DARK_LINE,
  toggleEdge: DARK_TEXT,
  iconMuted: DARK_MUTED,
  filterOn: '#1E3A22',
  filterOnEdge: '#7FC77A',

  scrim: SCRIM,
  alertScrim: 'rgba(0, 0, 0, 0.6)',
  cardScrim: 'rgba(0, 0, 0, 0.75)',
  panelOnColor: 'rgba(0,0,0,0.25)',
  shadow: 'rgba(0, 0, 0, 0.6)',
  toast: 'rgba(60, 60, 60, 0.95)',
  toastText: colors.white,

  alertFace: '#2C2C2E',
  alertTitle: colors.white,
  alertText: '#D0D0D0',
  alertLine: '#48484A',
  alertButton: '#4DA3FF',
  alertDestructive: '#FF6961',

  tabBar: '#1A1A1A',
  tabBarBorder: '#333333',
  tabInactive: DARK_MUTED,
  badge: 'rgb(255, 69, 58)',
  navigationBackground: DARK_GROUND,
  navigationText: DARK_TEXT,
  navigationPrimary: 'rgb(10, 132, 255)',

  focusRing: '#F0F0F0',
  focusHalo: colors.black,

  mapMarker: '#b71c1c',
  mapMarkerFill: '#e53935',

  schoolDefault: colors.primaryColor,
  schoolInkGround: DARK_TODAY,

  none: NO_COLOR,
};

export type Theme = { scheme: ColorScheme; colors: ThemeColors };

export const themes: Record<ColorScheme, Theme> = {
  light: { scheme: 'light', colors: lightColors },
  dark: { scheme: 'dark', colors: darkColors },
};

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
