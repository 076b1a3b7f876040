/**
 * How many screens' worth of rows a long list whose row layout is known (`getItemLayout`) keeps
 * drawn, the one shown in the middle: three either side, against the list's own twenty-one. A
 * large school's month then swaps a few dozen rows, not hundreds, when it steps. A list that
 * measures its rows keeps the default: with a small window it can keep re-drawing at its end.
 */
export const LIST_WINDOW_SCREENS = 7;
