import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themedStyles } from '../../config/useTheme';
import { useOrientation } from '../../widgets/useOrientation';
import type { Id } from '../../store/types';
import { NewsCard } from './NewsCard';
import { useDragToPage } from '../../platform/dragToPage';

export type NewsCarouselProps = {
  ids: Id[];
  logo?: string | null;
  primaryColor: string;
};

/** The slide a scroll offset rests on, kept within the slides. */
export function slideIndexAt(offsetX: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

/** A horizontally paged strip of news slides, each as wide as the strip (a phone window), with dots. */
export function NewsCarousel({ ids, logo, primaryColor }: NewsCarouselProps) {
  // The orientation hook redraws on every window change, so a rotation takes the new width.
  useOrientation();
  const styles = useStyles();
  const windowWidth = useWindowDimensions().width;
  const listKey = ids.join(',');
  // The current slide belongs to one list of ids; a new list starts on its first slide.
  const [current, setCurrent] = useState({ listKey, index: 0 });
  const index = current.listKey === listKey ? current.index : 0;
  // The strip as laid out. On a phone it is the window's width; in a desktop browser the app sits
  // in a narrower column, and slides one window wide would page past the visible strip. Its
  // height is measured too: a percentage height inside the list's cells does not resolve in
  // browsers, which would shrink every slide to its caption bar.
  const [strip, setStrip] = useState<{ width: number; height: number } | null>(null);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setStrip((was) => (was && was.width === w && was.height === h ? was : { width: w, height: h }));
  }, []);
  const width = strip && strip.width > 0 ? Math.min(strip.width, windowWidth) : windowWidth;
  const slideHeight = strip?.height;
  const listRef = useRef<FlatList<Id>>(null);
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  // After a rotation the slides take the new width; stay on the slide that was showing.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: indexRef.current * width, animated: false });
  }, [width]);

  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = slideIndexAt(event.nativeEvent.contentOffset.x, width, ids.length);
      setCurrent((was) =>
        was.listKey === listKey && was.index === next ? was : { listKey, index: next },
      );
    },
    [width, ids.length, listKey],
  );

  const showSlide = (at: number) => {
    listRef.current?.scrollToOffset({ offset: at * width, animated: true });
    setCurrent({ listKey, index: at });
  };

  // A new list (another school's news) has a new scrolling element.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is drawn anew per key
  const scrollNode = useCallback(() => listRef.current?.getScrollableNode(), [listKey]);
  useDragToPage({
    getNode: scrollNode,
    pageWidth: width,
    pageCount: ids.length,
    current: index,
    onPage: showSlide,
  });

  const renderItem: ListRenderItem<Id> = ({ item }) => (
    <NewsCard
      id={item}
      logo={logo}
      width={width}
      height={slideHeight}
      primaryColor={primaryColor}
    />
  );

  return (
    <View style={styles.container}>
      <FlatList
        ref={listRef}
        key={listKey}
        style={styles.slides}
        data={ids}
        keyExtractor={(id) => String(id)}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        snapToInterval={width}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate={0.9}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        onMomentumScrollEnd={follow}
        // Browsers end a snap without a momentum event, so the offset is followed as it scrolls.
        onScroll={follow}
        scrollEventThrottle={32}
        onLayout={measure}
        extraData={`${width}x${slideHeight ?? ''}`}
        testID="news-carousel"
      />
      <View style={[styles.dots, { width }]} testID="news-carousel-dots">
        {ids.map((id, at) => (
          <Pressable
            key={String(id)}
            onPress={() => showSlide(at)}
            accessibilityRole="button"
            accessibilityLabel={`Show story ${at + 1} of ${ids.length}`}
            accessibilityState={{ selected: at === index }}
            style={styles.dotButton}
            testID={at === index ? 'news-dot-current' : 'news-dot'}
          >
            <View style={[styles.dot, at === index ? styles.dotCurrent : styles.dotOther]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  container: { flex: 1 },
  slides: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.captionBar,
    minHeight: 30,
  },
  // Each dot is a button of a fingertip's size.
  dotButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotCurrent: { backgroundColor: colors.onColor },
  // A white ring: it reads on the grey band (5.7:1) and apart from the filled current dot.
  dotOther: { borderWidth: 1.5, borderColor: colors.onColor },
}));
