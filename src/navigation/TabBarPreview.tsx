import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../config/theme';
import { useAppSelector } from '../store/hooks';
import { selectAppConfig, selectSchoolColor } from '../store/selectors';
import { Messages as MessagesIcon } from '../widgets/icons';
import { tabLabels, type TabLabels } from './tabLabels';
import { IconGlyph } from '../widgets/IconGlyph';
import type { IconGlyphName } from '../widgets/IconGlyph.types';

const ICON_SIZE = 25;
const INACTIVE = colors.greyText;

type Glyph = IconGlyphName | 'messages';
const TABS: [keyof TabLabels, Glyph][] = [
  ['Home', 'home'],
  ['Dates', 'calendar'],
  ['Messages', 'messages'],
  ['News', 'newspaper'],
  ['Information', 'information-circle'],
];

/** The tab bar as the tabs will draw it, with Home chosen, before the navigation has loaded. */
export function TabBarPreview() {
  const labels = tabLabels(useAppSelector(selectAppConfig));
  const schoolColor = useAppSelector(selectSchoolColor);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {TABS.map(([name, glyph]) => {
        const color = name === 'Home' ? schoolColor : INACTIVE;
        return (
          <View key={name} style={styles.tab}>
            {glyph === 'messages' ? (
              <MessagesIcon width={ICON_SIZE} height={ICON_SIZE} color={color} />
            ) : (
              <IconGlyph name={glyph} size={ICON_SIZE} color={color} />
            )}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {labels[name]}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 49,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(216, 216, 216)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 10, fontWeight: '500', marginTop: 2 },
});
