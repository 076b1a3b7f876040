/*
 * Joins the shared presentation with the box style, centred and capped at 480.
 */
import { StyleSheet } from 'react-native';

import { modalBoxBase, modalBoxStyles } from './modalBoxBase';

export const modalBoxSettings = {
  ...modalBoxBase,
  style: StyleSheet.compose(modalBoxStyles.box, modalBoxStyles.webBox),
};
