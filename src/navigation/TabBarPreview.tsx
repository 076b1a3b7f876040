import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useTheme } from '../config/useTheme';
import { useAppSelector } from '../store/hooks';
import { selectAppConfig, selectSchoolColor } from '../store/selectors';
import { Messages as MessagesIcon } from '../widgets/icons/Messages';
import { useSchoolColors } from '../widgets/useSchoolColors';
import {
  TAB_BAR_HEIGHT,
  TAB_GLYPHS,
  TAB_ICON_SIZE,
  TAB_LABEL_STYLE,
  TAB_ORDER,
} from './tabBarLook';
import { keepStartTap, tabTap, useStartTab } from './startTaps';
import { messagesTabAccessibilityLabel, tabLabels } from './tabLabels';
import { IconGlyph } from '../widgets/IconGlyph';

/**
 * The tab bar as the tabs will draw it, before the navigation has loaded. A tap chooses its tab
 * at once and is kept: the navigation opens that tab when it is there.
 */
export function TabBarPreview() {
  const labels = tabLabels(useAppSelector(selectAppConfig));
  const { colors } = useTheme();
  const styles = useStyles();
  // This must match the active tint in BottomTabs, or the chosen label would change colour when
  // the real bar replaces this one.
  const chosenColor = useSchoolColors(useAppSelector(selectSchoolColor)).text;
  const unreadCount = useAppSelector((state) => state.AppData.unreadCount);
  const chosen = useStartTab();
  const insets = useSafeAreaInsets();
  // The inset is added to the height and taken off again as padding, so the row of tabs keeps its
  // size. With an inset of 34 the bar grows by 34 and the tabs stay above that strip.
  return (
    // As the tabs draw it: the list of tabs inside a bar that pads by the bottom inset.
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="tab-bar-preview"
    >
      <View style={styles.tabs} role="tablist">
        {TAB_ORDER.map((name) => {
          // Icon and label share this colour: if chosen is News, that tab gets chosenColor and the
          // others get tabInactive.
          const color = name === chosen ? chosenColor : colors.tabInactive;
          // No badge is drawn here, so the unread count reaches the user only through the
          // accessibility label of Messages. The other tabs pass undefined and are named by their
          // visible text.
          return (
            <Pressable
              key={name}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={name === chosen}
              accessibilityLabel={
                name === 'Messages'
                  ? messagesTabAccessibilityLabel(labels.Messages, unreadCount)
                  : undefined
              }
              onPress={() => keepStartTap(tabTap(name))}
              testID={`tab-preview-${name}`}
            >
              {name === 'Messages' ? (
                <MessagesIcon width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} color={color} />
              ) : (
                <IconGlyph name={TAB_GLYPHS[name]} size={TAB_ICON_SIZE} color={color} />
              )}
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {labels[name]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each tab has flex 1, so the tabs share the width equally however long their labels are;
 * numberOfLines cuts a label that does not fit.
 */
const useStyles = themedStyles(({ colors }) => ({
  bar: {
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBarBorder,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: TAB_LABEL_STYLE,
}));
