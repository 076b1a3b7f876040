import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import { Flag } from '../../widgets/icons';
import { BodyText, WORD_GAP } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { EnvelopeGlyph } from './EnvelopeGlyph';
import type { MessageIcon } from './messageList';
import { messageRowHeight, SUBTITLE_SIZE, TITLE_SIZE } from './messageLayout';

export type MessageRowProps = {
  color: string;
  /** Already cut for the row. */
  title: string;
  subtitle: string;
  icon: MessageIcon;
  /** What a screen reader says for the whole row: its texts, then the day and state. */
  label: string;
  onPress: () => void;
};

function RowIcon({ icon, color }: { icon: MessageIcon; color: string }) {
  switch (icon) {
    case 'flag':
      return <Flag width={30} height={30} color={color} />;
    case 'direct':
      return <Ionicons name="person-outline" size={40} color={color} testID="icon-direct" />;
    case 'read':
      return <EnvelopeGlyph name="email-open-outline" size={40} color={color} testID="icon-read" />;
    default:
      return <EnvelopeGlyph name="email-outline" size={40} color={color} testID="icon-unread" />;
  }
}

/** One message of the list: its state icon, cut title and first line, and a chevron. */
export const MessageRow = memo(function MessageRow({
  color,
  title,
  subtitle,
  icon,
  label,
  onPress,
}: MessageRowProps) {
  // The list places rows by this height without measuring them: both texts keep to one line.
  const height = messageRowHeight(useWindowDimensions().fontScale);
  const { colors } = useTheme();
  const styles = useStyles();
  // The icon and its cell's border: the school colour, made to read on the row in dark.
  const line = useSchoolColors(color).line;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, { height }]}
      testID={`message-row-${icon}`}
    >
      <View style={[styles.iconCell, { height, borderRightColor: line }]}>
        <RowIcon icon={icon} color={line} />
      </View>
      <View style={styles.texts}>
        <BodyText style={styles.title} numberOfLines={1}>
          {title}
          {WORD_GAP}
        </BodyText>
        <BodyText style={styles.subtitle} numberOfLines={1}>
          {subtitle}
          {WORD_GAP}
        </BodyText>
      </View>
      <Ionicons name="chevron-forward-outline" size={30} color={colors.messageChevron} />
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  iconCell: {
    width: '20%',
    borderRightWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: TITLE_SIZE, color: colors.text },
  subtitle: { fontSize: SUBTITLE_SIZE, color: colors.textMuted },
}));
