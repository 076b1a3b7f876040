/*
 * Draws the fixed frame of the home screen: a header in the school colour, an optional notice, and
 * two equal halves with a bar between them. It holds no data of its own; the caller passes the
 * contents of both halves as nodes and receives taps through callbacks. HomePreview fills it with
 * saved events and an empty news half. The small components at the end supply day titles, row
 * separators and the empty text for the events half, and share the frame's themed styles.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig as buildConfig } from '../../config/config';
import { MIN_TOUCH_SIZE, touchTarget } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { IconGlyph } from '../../widgets/IconGlyph';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { SearchButton } from '../search/SearchButton';

export type HomeLayoutProps = {
  /**
   * While undefined, the header reads "Home"; an empty string would be shown as it is.
   */
  schoolName: string | undefined;
  /**
   * Fills the header unchanged, whereas the "View All" link uses a variant adjusted for reading on
   * the bar.
   */
  schoolColor: string;
  /**
   * Reachable only when the build's containerApp is set, since the header otherwise has no school
   * button.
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
  const { colors } = useTheme();
  const styles = useStyles();
  // "View All" is text on the bar: the school colour, made to read on it.
  const link = useSchoolColors(schoolColor).text;
  // Both halves flex equally over the height left by the header, notice and bar, so a notice
  // shortens both by the same amount. Their wrapping views are drawn even around null, which keeps
  // the events in the lower half when there is no carousel.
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
                <IconGlyph name="list" size={25} color={colors.onColor} />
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
          <BodyText style={[styles.barText, { color: link }]}>View All</BodyText>
          <IconGlyph name="chevron-forward" size={30} color={link} />
        </Pressable>
      </View>
      <View style={styles.half}>{events}</View>
    </View>
  );
}

/**
 * Its size, padding and band colour equal those of the date line in EventRow. A list using this
 * title should turn that line off with showHeader, as HomePreview does, or the day appears twice.
 */
export function EventSectionTitle({ title }: { title: string }) {
  const styles = useStyles();
  return <BodyText style={styles.sectionTitle}>{title}</BodyText>;
}

/**
 * Draws no spacing of its own and belongs between rows: HomePreview puts it before each row except
 * a section's first, so three rows get two lines.
 */
export function EventSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Takes the place of the whole list, as in HomePreview when no section is left to show.
 */
export function NoForthcomingEvents() {
  const styles = useStyles();
  return <BodyText style={styles.empty}>No forthcoming events</BodyText>;
}

/**
 * The minimum height on viewAll keeps the link tall enough to touch, and thereby sets the least
 * height of the bar.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  half: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    backgroundColor: colors.surface,
  },
  barText: { fontSize: 18 },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  sectionTitle: {
    fontSize: 18,
    backgroundColor: colors.dayBand,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dayRule },
  empty: { padding: 16, fontSize: 16, color: colors.textBody, textAlign: 'center' },
}));
