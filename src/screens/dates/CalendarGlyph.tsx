import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';

/** The header's calendar icon, with a small "add" mark, or a tick once the event is in it. */
export function CalendarGlyph({ added }: { added: boolean }) {
  return (
    <View>
      <Ionicons
        name={added ? 'calendar-clear' : 'calendar-outline'}
        size={25}
        color={colors.white}
      />
      <View style={styles.badge}>
        <Ionicons name={added ? 'checkmark' : 'add'} size={12} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute', right: -4, bottom: -2 } });
