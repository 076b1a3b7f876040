import { View } from 'react-native';

import { sizes } from '../config/theme';
import { themedStyles, useTheme } from '../config/useTheme';
import { AppButton } from './AppButton';
import { FILTER_HIDES_ENTRIES, OPEN_FILTER } from './filterHidesEntries';
import { BodyText } from './texts';

export { FILTER_HIDES_ENTRIES, filterHidesEntries, OPEN_FILTER } from './filterHidesEntries';

export type EmptyListNoticeProps = {
  /** What is missing, in the screen's words ("No events in March 2026"). */
  text: string;
  /** Set when the filter switches something off: the notice then says so and points to it. */
  filtered?: boolean;
  /** Opens the filter; with it the notice offers a button as well as the line. */
  onOpenFilter?: () => void;
  /** The button's colour (the school colour). */
  color?: string;
  testID?: string;
};

/**
 * The body of an empty list: what is missing and, when the filter hides entries, that it does and
 * where to change it. Screen readers hear it when it appears.
 */
export function EmptyListNotice({
  text,
  filtered = false,
  onOpenFilter,
  color,
  testID = 'empty-list-notice',
}: EmptyListNoticeProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.box} aria-live="polite" testID={testID}>
      <BodyText style={styles.text}>{text}</BodyText>
      {filtered ? <BodyText style={styles.hint}>{FILTER_HIDES_ENTRIES}</BodyText> : null}
      {filtered && onOpenFilter ? (
        <View style={styles.button}>
          <AppButton
            title={OPEN_FILTER}
            outline
            nonSecondaryColor={color ?? colors.textMuted}
            onPress={onOpenFilter}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: { padding: sizes.margin.regular, alignItems: 'center' },
  text: { color: colors.textBody, textAlign: 'center' },
  hint: { color: colors.textMuted, textAlign: 'center', marginTop: sizes.margin.small },
  button: { marginTop: sizes.margin.regular, alignSelf: 'stretch' },
}));
