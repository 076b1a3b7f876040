/*
 * Draws one news article from its id. The row subscribes to its own entry in the store, so a
 * change to one article need not redraw the others, and memo skips a redraw while the four props
 * stay the same. newsRowTexts supplies the shown texts and the picture, while the accessibility
 * label adds the uncut ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import { datePatterns, formatLocalTime } from '../../lib/dates';
import { rowName } from '../../lib/rowName';
import { useAppSelector } from '../../store/hooks';
import type { Id, NewsItem } from '../../store/types';
import { BodyText, WORD_GAP } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { newsRowTexts } from './newsRowTexts';

export type NewsRowProps = {
  id: Id;
  logo: string | null;
  schoolColor: string;
  /**
   * Receives the article as read from the store, or an empty object when the id has no entry,
   * hence Partial.
   */
  onPress: (item: Partial<NewsItem>) => void;
};

/**
 * Stands in for an article that is not in the store, so the row still renders and the field reads
 * below need no null checks.
 */
const NO_ITEM: Partial<NewsItem> = {};
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One article of the news list: picture, cut headline and excerpt, and a chevron. */
export const NewsRow = memo(function NewsRow({ id, logo, schoolColor, onPress }: NewsRowProps) {
  // The lookup uses the id as text, so 12 and "12" find the same entry. A missing news state or
  // index ends in NO_ITEM rather than an error.
  const item = useAppSelector((state) => state.AppData.news?.byId?.[String(id)]) ?? NO_ITEM;
  const { title, subtitle, picture } = newsRowTexts(item, logo);
  const { colors } = useTheme();
  const styles = useStyles();
  const line = useSchoolColors(schoolColor).line;
  // Read as one item: the texts as shown, then the whole headline and excerpt and the day.
  const label = rowName(
    [title, subtitle],
    [
      textOf(item.headling),
      textOf(item.excerpt),
      formatLocalTime(item.published_on, datePatterns.fullDayLine),
    ],
  );

  // An article with nothing to read out gives an empty label, which is replaced by "News article"
  // so the button still has a name.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label || 'News article'}
      testID={`news-row-${id}`}
    >
      <View style={[styles.pictureBox, { borderRightColor: line }]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            accessible={false}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <BodyText style={styles.title}>
          {title}
          {WORD_GAP}
        </BodyText>
        <BodyText style={styles.subtitle}>
          {subtitle}
          {WORD_GAP}
        </BodyText>
      </View>
      <Ionicons name="chevron-forward" size={30} color={colors.chevron} />
    </Pressable>
  );
});

/**
 * The picture box keeps its 20% width and height of 80 without a picture, so the texts of all rows
 * start at the same place.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingRight: 5,
  },
  pictureBox: { width: '20%', height: 80, borderRightWidth: 3 },
  picture: { width: '100%', height: '100%', borderRadius: 5 },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  title: { fontSize: 18, color: colors.text },
  subtitle: { fontSize: 16, color: colors.textMuted },
}));
