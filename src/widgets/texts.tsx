import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts, sizes } from '../config/theme';

export type TextKindProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
};

function makeTextKind(base: TextStyle, displayName: string) {
  function TextKind({ style, children, ...rest }: TextKindProps) {
    return (
      <Text {...rest} style={[base, style]}>
        {children}
      </Text>
    );
  }
  TextKind.displayName = displayName;
  return TextKind;
}

const styles = StyleSheet.create({
  header: {
    fontFamily: fonts.bold,
    fontSize: sizes.text.h1,
    color: colors.background,
    fontWeight: 'bold',
  },
  header2: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.h2,
    color: colors.primary,
    fontWeight: '500',
  },
  header4: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.body,
    color: colors.primary,
    fontWeight: '500',
  },
  body: { fontFamily: fonts.regular, fontSize: sizes.text.body, fontWeight: 'normal' },
  button: { fontFamily: fonts.regular, color: colors.background, fontWeight: 'normal' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.caption,
    color: colors.primary,
    fontWeight: '500',
  },
});

export const HeaderText = makeTextKind(styles.header, 'HeaderText');
export const HeaderText2 = makeTextKind(styles.header2, 'HeaderText2');
export const HeaderText3 = makeTextKind(styles.header2, 'HeaderText3');
export const HeaderText4 = makeTextKind(styles.header4, 'HeaderText4');
/** Body copy; takes `numberOfLines` like any text. */
export const BodyText = makeTextKind(styles.body, 'BodyText');
export const ButtonText = makeTextKind(styles.button, 'ButtonText');
export const Caption = makeTextKind(styles.caption, 'Caption');

/**
 * Ends a text that sits beside another in a row. Browsers draw each text in its own element, and
 * what the row shows is read as those texts run together; the gap keeps their words apart, so the
 * row's name can hold its visible text. It takes no room at the end of a line.
 */
export const WORD_GAP = ' ';
