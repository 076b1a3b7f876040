/*
 * Draws the school search form and keeps none of its content itself: text, notice, matches and
 * button state come in as props, and typing and submitting go back out through callbacks.
 * AddSchoolScreen drives it with live data, while AddSchoolStill passes a submit that does nothing
 * and no matches, so both show the same form. The matches scroll together with the form, and the
 * footer is drawn outside the scrolling part.
 */
import type { ReactNode, Ref } from 'react';
import { View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import { AppButton } from '../../widgets/AppButton';
import { useBottomInset } from '../../widgets/bottomInset';
import { TextField } from '../../widgets/TextField';
import { pageHeadingProps } from '../../widgets/pageHeading';
import { BodyText } from '../../widgets/texts';
import { KeyboardScrollView } from '../../widgets/KeyboardScrollView';

export type AddSchoolLayoutProps = {
  schoolColor: string;
  /** The back button; the first-run screen has none. */
  back: ReactNode;
  text: string;
  /**
   * Gets the whole new text on a change. The field is controlled, so the caller has to store it
   * and pass it back as `text`.
   */
  onChangeText: (text: string) => void;
  /**
   * Called by the Select button and by the keyboard's done key. `selectDisabled` does not hold
   * back the key, so the handler must cope with nothing chosen, as AddSchoolScreen's `add` does by
   * returning early.
   */
  onSubmit: () => void;
  /**
   * AddSchoolScreen sets this until a match is tapped, so typed text alone does not enable the
   * button.
   */
  selectDisabled: boolean;
  /**
   * Null, undefined and an empty text leave the line out altogether.
   */
  notice: string | null | undefined;
  /** The matching schools, under the field. */
  matches: ReactNode;
  footer: ReactNode;
  /** The field's element id: the still pictures' field, whose text the real screen takes over. */
  fieldId?: string;
  /** The field takes the keyboard's focus when it is drawn. */
  autoFocus?: boolean;
  /**
   * Lets AddSchoolScreen focus the field after mounting.
   */
  fieldRef?: Ref<TextInput>;
};

/** The school search: title, instruction, the name field with its Select button, the matches. */
export function AddSchoolLayout({
  schoolColor,
  back,
  text,
  onChangeText,
  onSubmit,
  selectDisabled,
  notice,
  matches,
  footer,
  fieldId,
  autoFocus,
  fieldRef,
}: AddSchoolLayoutProps) {
  // Applied as padding by hand, because SIDES_AND_TOP leaves the bottom edge out; adding that edge
  // there could count the inset twice.
  const bottomInset = useBottomInset();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    // The top inset is the screen's own (it has no header); the bottom one only without a tab bar.
    <SafeAreaView
      edges={SIDES_AND_TOP}
      style={[styles.screen, { backgroundColor: schoolColor, paddingBottom: bottomInset }]}
    >
      <KeyboardScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {back ? <View style={styles.back}>{back}</View> : null}
        <BodyText style={styles.title} {...pageHeadingProps}>
          Select School
        </BodyText>
        <BodyText style={styles.instruction}>Please type the name of your chosen school:</BodyText>
        <View style={styles.panel}>
          <TextField
            label="School name"
            placeholder="School name"
            value={text}
            onChangeText={onChangeText}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            nativeID={fieldId}
            autoFocus={autoFocus}
            ref={fieldRef}
          />
          <View style={styles.buttonGap} />
          <AppButton
            title="Select"
            chevron
            nonSecondaryColor={schoolColor}
            disabledColor={colors.disabled}
            disabled={selectDisabled}
            onPress={onSubmit}
          />
        </View>
        {notice ? (
          <BodyText style={styles.notice} aria-live="polite" testID="school-search-notice">
            {notice}
          </BodyText>
        ) : null}
        {matches}
      </KeyboardScrollView>
      {footer}
    </SafeAreaView>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * evaluated.
 */
const SIDES_AND_TOP = ['top', 'left', 'right'] as const;

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: sizes.margin.regular },
  back: { height: 44, justifyContent: 'center' },
  title: {
    color: colors.onColor,
    textAlign: 'center',
    fontSize: sizes.text.h3,
    marginTop: sizes.margin.regular,
  },
  instruction: { color: colors.onColor, textAlign: 'center', marginTop: sizes.margin.small },
  panel: {
    backgroundColor: colors.panelOnColor,
    padding: sizes.margin.regular,
    marginTop: sizes.margin.regular,
    borderRadius: 5,
  },
  buttonGap: { height: sizes.margin.regular },
  notice: { color: colors.onColor, textAlign: 'center', marginTop: sizes.margin.small },
}));
