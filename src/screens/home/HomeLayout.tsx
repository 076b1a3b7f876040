/*
 * Lays out Home as a coloured header, an optional notice and two equal halves with a bar between
 * them. It holds no state and loads nothing: the caller passes finished nodes for both halves, and
 * callbacks for the controls. That lets `HomePreview` draw the same frame from saved data. The
 * small components below supply the day headings, row separators and empty text for the events
 * half.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig as buildConfig } from '../../config/config';
import { colors, MIN_TOUCH_SIZE, touchTarget } from '../../config/theme';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { IconGlyph } from '../../widgets/IconGlyph';
import { SearchButton } from '../search/SearchButton';

/**
 * The handlers are required even where their control is not drawn, while the optional nodes simply
 * leave their place empty.
 */
export type HomeLayoutProps = {
  /**
   * Undefined puts "Home" in the header; an empty string would be shown as it is, since the
   * fallback uses `??`.
   */
  schoolName: string | undefined;
  /**
   * Colours the header's background as well as the "View All" text and chevron, which sit on
   * white, so it has to stay readable in both places.
   */
  schoolColor: string;
  /**
   * Reachable only when the build's `containerApp` flag is set, as the header leaves its button
   * out otherwise.
   */
  onSelectSchool: () => void;
  onViewAll: () => void;
  onSearch: () => void;
  /** The news slides, in the upper half. */
  carousel: ReactNode;
  /** The forthcoming events, in the lower half. */
  events: ReactNode;
  /** The header's refresh button, where the list has no pull gesture (the browser). */
  refreshButton?: ReactNode;
  /** A line under the header (the offline notice). */
  notice?: ReactNode;
};

/** Home's header, its news half, the "Forthcoming Events" bar and its events half. */
export function HomeLayout({
  schoolName,
  schoolColor,
  onSelectSchool,
  onViewAll,
  onSearch,
  carousel,
  events,
  refreshButton,
  notice,
}: HomeLayoutProps) {
  // Header, notice and bar take their natural height and the two `half` views share the rest
  // equally. Each half keeps its space when its content is null, so the bar does not move once the
  // slides appear.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title={schoolName ?? 'Home'}
          buttonLeft={refreshButton}
          buttonRight={
            buildConfig.containerApp ? (
              <Pressable
                onPress={onSelectSchool}
                accessibilityRole="button"
                accessibilityLabel="Select School"
                style={touchTarget}
              >
                <IconGlyph name="list" size={25} color={colors.white} />
              </Pressable>
            ) : undefined
          }
          buttonEnd={<SearchButton onPress={onSearch} />}
        />
      </View>
      {notice}
      <View style={styles.half}>{carousel}</View>
      <View style={styles.bar}>
        <BodyText style={styles.barText}>Forthcoming Events:</BodyText>
        <Pressable
          style={styles.viewAll}
          onPress={onViewAll}
          accessibilityRole="link"
          accessibilityLabel="View All"
        >
          <BodyText style={[styles.barText, { color: schoolColor }]}>View All</BodyText>
          <IconGlyph name="chevron-forward" size={30} color={schoolColor} />
        </Pressable>
      </View>
      <View style={styles.half}>{events}</View>
    </View>
  );
}

/**
 * Looks the same as the date line `EventRow` can draw itself, so rows under this heading need
 * `showHeader={false}` or the day appears twice.
 */
export function EventSectionTitle({ title }: { title: string }) {
  return <BodyText style={styles.sectionTitle}>{title}</BodyText>;
}

/**
 * Meant to stand between rows, not after each one: `HomePreview` draws it before every row but a
 * section's first, so three rows get two lines.
 */
export function EventSeparator() {
  return <View style={styles.separator} />;
}

export function NoForthcomingEvents() {
  return <BodyText style={styles.empty}>No forthcoming events</BodyText>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  half: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    backgroundColor: colors.white,
  },
  barText: { fontSize: 18 },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  sectionTitle: {
    fontSize: 18,
    backgroundColor: 'lightgrey',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyText },
  empty: { padding: 16, fontSize: 16, color: colors.darkText, textAlign: 'center' },
});
