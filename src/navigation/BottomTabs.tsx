import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { useTheme } from '../config/useTheme';
import { useAppSelector } from '../store/hooks';
import { selectAppConfig, selectSchoolColor } from '../store/selectors';
import { AboveTabBar } from '../widgets/bottomInset';
import { useSchoolColors } from '../widgets/useSchoolColors';
import { Messages as MessagesIcon } from '../widgets/icons';
import { DatesStack, InformationStack, MessagesStack, NewsStack } from './deferredScreenSet';
import { HomeStack } from './HomeStack';
import { TAB_GLYPHS, TAB_ICON_SIZE } from './tabBarLook';
import { messagesBadgeText, messagesTabAccessibilityLabel, tabLabels } from './tabLabels';
import type { BottomTabsParamList } from './types';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time, and React would remount every tab.
 */
const Tabs = createBottomTabNavigator<BottomTabsParamList>();

/**
 * The badge sits 28 points left of its usual place, over the icon. It grows to hold its whole
 * count: the browser would otherwise keep it within the icon's width and cut "1000" to "1…".
 */
export const MESSAGES_BADGE_STYLE = { transform: [{ translateX: -28 }], maxWidth: 120 };

/**
 * Taken from the component's own prop, so a glyph name that Ionicons lacks fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Binds the glyph name, because the tab bar hands an icon only drawing values such as the colour.
 * The size it also offers is left unused in favour of TAB_ICON_SIZE.
 */
function glyph(name: IconName) {
  return function TabGlyph({ color }: { color: string }) {
    return <Ionicons name={name} size={TAB_ICON_SIZE} color={color} />;
  };
}

const HomeIcon = glyph(TAB_GLYPHS.Home);
const DatesIcon = glyph(TAB_GLYPHS.Dates);
const NewsIcon = glyph(TAB_GLYPHS.News);
const InformationIcon = glyph(TAB_GLYPHS.Information);

/**
 * Messages has its own drawing instead of an Ionicons glyph, so the size goes in as width and
 * height.
 */
function MessagesTabIcon({ color }: { color: string }) {
  return <MessagesIcon width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} color={color} />;
}

export function BottomTabs() {
  const appConfig = useAppSelector(selectAppConfig);
  const { colors } = useTheme();
  // The chosen tab's label is text on the bar: the school colour, made to read on it.
  const chosenColor = useSchoolColors(useAppSelector(selectSchoolColor)).text;
  const unreadCount = useAppSelector((state) => state.AppData.unreadCount);
  const labels = tabLabels(appConfig);

  return (
    <Tabs.Navigator
      // Back never returns to the previously shown tab.
      backBehavior="none"
      // Every tab's screens sit above the bar, which keeps clear of the bottom inset for them.
      screenLayout={AboveTabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: chosenColor,
        tabBarInactiveTintColor: colors.tabInactive,
      }}
    >
      <Tabs.Screen
        name="Home"
        component={HomeStack}
        options={{ title: labels.Home, tabBarLabel: labels.Home, tabBarIcon: HomeIcon }}
      />
      <Tabs.Screen
        name="Dates"
        component={DatesStack}
        options={{ title: labels.Dates, tabBarLabel: labels.Dates, tabBarIcon: DatesIcon }}
      />
      <Tabs.Screen
        name="Messages"
        component={MessagesStack}
        options={{
          title: labels.Messages,
          tabBarLabel: labels.Messages,
          tabBarIcon: MessagesTabIcon,
          tabBarBadge: messagesBadgeText(unreadCount),
          tabBarAccessibilityLabel: messagesTabAccessibilityLabel(labels.Messages, unreadCount),
          tabBarBadgeStyle: MESSAGES_BADGE_STYLE,
        }}
      />
      <Tabs.Screen
        name="News"
        component={NewsStack}
        options={{ title: labels.News, tabBarLabel: labels.News, tabBarIcon: NewsIcon }}
      />
      <Tabs.Screen
        name="Information"
        component={InformationStack}
        options={{
          title: labels.Information,
          tabBarLabel: labels.Information,
          tabBarIcon: InformationIcon,
        }}
      />
    </Tabs.Navigator>
  );
}
