import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../config/useTheme';

/** The header's calendar icon, with a small "add" mark, or a tick once the event is in it. */
export function CalendarGlyph({ added }: { added: boolean }) {
  const { colors } = useTheme();
  return (
    <View>
      <Ionicons
        name={added ? 'calendar-clear' : 'calendar-outline'}
        size={25}
        color={colors.onColor}
      />
      <View style={styles.badge}>
        <Ionicons name={added ? 'checkmark' : 'add'} size={12} color={colors.onColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute', right: -4, bottom: -2 } });
