/*
 * Draws one slide of the news carousel and opens its article on a tap. The card receives only an
 * id and looks the item up in the store; the cut texts on the bar, the spoken label and the
 * parameters for the detail screen all come from that one item. Size, logo and school colour come
 * from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import { cutText } from '../../lib/cutText';
import type { HomeStackParamList } from '../../navigation/types';
import { rowName } from '../../lib/rowName';
import { useAppSelector } from '../../store/hooks';
import type { Id, NewsItem } from '../../store/types';
import { BodyText, WORD_GAP } from '../../widgets/texts';

export type NewsCardProps = {
  /**
   * Turned into a string for the lookup, as the store's byId is read with string keys.
   */
  id: Id;
  /**
   * Null, missing or empty leaves the image area blank, but it keeps its space.
   */
  logo?: string | null;
  width: number;
  /** The carousel's height; the card fills its parent when it is not known yet. */
  height?: number;
  /**
   * Not painted on the card itself; it travels to the detail screen as backgroundColor.
   */
  primaryColor: string;
};

/**
 * Stands in when the store lacks the item, so reading its fields gives undefined and does not
 * throw. One shared constant avoids a new object on each render.
 */
const NO_ITEM: Partial<NewsItem> = {};

/** One slide: the school logo over a bar with the cut headline and excerpt; a tap opens it. */
export const NewsCard = memo(function NewsCard({
  id,
  logo,
  width,
  height,
  primaryColor,
}: NewsCardProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'Home'>>();
  const { colors } = useTheme();
  const styles = useStyles();
  // Selects just this item, so changes to other news do not redraw the card. The optional steps
  // cover a state in which no news has been stored yet.
  const item = useAppSelector((state) => state.AppData.news?.byId?.[String(id)]) ?? NO_ITEM;
  const headline = cutText(item.headling, 'newsHeadline');
  const excerpt = cutText(item.excerpt, 'newsExcerpt');
  // Passes a copy of the item's fields with the colour last, so a backgroundColor in the item
  // would be overridden.
  const open = () => navigation.navigate('NewsDetail', { ...item, backgroundColor: primaryColor });

  // A known height comes later in the style array and so replaces the card's 100%.
  return (
    <Pressable
      style={[styles.card, height === undefined ? null : { height }, { width }]}
      onPress={open}
      accessibilityRole="button"
      // The texts as shown, then the whole headline.
      accessibilityLabel={
        rowName([headline, excerpt], [typeof item.headling === 'string' ? item.headling : '']) ||
        'News'
      }
      testID={`news-card-${id}`}
    >
      <View style={styles.imageArea}>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
      </View>
      <View style={styles.bar}>
        <View style={styles.texts}>
          <BodyText style={styles.headline} numberOfLines={1}>
            {headline}
            {WORD_GAP}
          </BodyText>
          <BodyText style={styles.excerpt} numberOfLines={1}>
            {excerpt}
            {WORD_GAP}
          </BodyText>
        </View>
        <Ionicons name="chevron-forward" size={30} color={colors.onColor} />
      </View>
    </Pressable>
  );
});

/**
 * Image area and bar share the height 4 to 1, but the bar never drops below 40: a card 200 high
 * gives 160 and 40, one 150 high gives 110 and 40.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { height: '100%' },
  imageArea: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { height: '100%', width: '40%' },
  bar: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.captionBar,
    paddingHorizontal: 10,
  },
  texts: { maxWidth: '80%' },
  headline: { fontSize: 20, color: colors.onColor },
  excerpt: { fontSize: 14, color: colors.onColor },
}));
