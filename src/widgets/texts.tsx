import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fonts, sizes } from '../config/theme';
import { themedStyles } from '../config/useTheme';

export type TextKindProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
};

type Kind = keyof ReturnType<typeof useStyles>;

function makeTextKind(kind: Kind, displayName: string) {
  function TextKind({ style, children, ...rest }: TextKindProps) {
    const styles = useStyles();
    return (
      <Text {...rest} style={[styles[kind], style]}>
        {children}
      </Text>
    );
  }
  TextKind.displayName = displayName;
  return TextKind;
}

const useStyles = themedStyles(({ colors }) => ({
  header: {
    fontFamily: fonts.bold,
    fontSize: sizes.text.h1,
    color: colors.onColor,
    fontWeight: 'bold',
  },
  header2: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.h2,
    color: colors.accentText,
    fontWeight: '500',
  },
  header4: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.body,
    color: colors.accentText,
    fontWeight: '500',
  },
  body: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.body,
    fontWeight: 'normal',
    color: colors.text,
  },
  button: { fontFamily: fonts.regular, color: colors.onColor, fontWeight: 'normal' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: sizes.text.caption,
    color: colors.accentText,
    fontWeight: '500',
  },
}));

export const HeaderText = makeTextKind('header', 'HeaderText');
export const HeaderText2 = makeTextKind('header2', 'HeaderText2');
export const HeaderText3 = makeTextKind('header2', 'HeaderText3');
export const HeaderText4 = makeTextKind('header4', 'HeaderText4');
/** Body copy in the theme's text colour; takes `numberOfLines` like any text. */
export const BodyText = makeTextKind('body', 'BodyText');
export const ButtonText = makeTextKind('button', 'ButtonText');
export const Caption = makeTextKind('caption', 'Caption');

/**
 * Ends a text that sits beside another in a row. Browsers draw each text in its own element, and
 * what the row shows is read as those texts run together; the gap keeps their words apart, so the
 * row's name can hold its visible text. It takes no room at the end of a line.
 */
export const WORD_GAP = ' ';
