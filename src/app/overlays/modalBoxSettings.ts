/*
 * Joins the shared presentation with the box style, full width throughout.
 */
import { modalBoxBase, modalBoxStyles } from './modalBoxBase';

export const modalBoxSettings = { ...modalBoxBase, style: modalBoxStyles.box };
