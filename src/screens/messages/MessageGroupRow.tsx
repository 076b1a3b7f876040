import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { touchTarget } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import type { FilterGroup } from '../../store/types';
import { BodyText } from '../../widgets/texts';

export type MessageGroupRowProps = {
  group: FilterGroup;
  /** The PIN saved for the group when the row first appeared; later saves are not read. */
  savedPin: string | null | undefined;
  onToggle: (group: FilterGroup, savedPin: string | null | undefined) => void;
  /** A join or leave of the group waits for the backend: the toggle takes no tap meanwhile. */
  busy?: boolean;
};

function hasPinCode(group: FilterGroup): boolean {
  return group.pin_code !== undefined && group.pin_code !== null && group.pin_code !== '';
}

/** A message group's name, a padlock when it is protected, and its round on/off toggle. */
export function MessageGroupRow({ group, savedPin, onToggle, busy = false }: MessageGroupRowProps) {
  const [pinAtFirstShow] = useState(savedPin);
  const { colors } = useTheme();
  const styles = useStyles();
  const on = group.checked === true;
  const name = typeof group.name === 'string' ? group.name : '';
  const locked = hasPinCode(group);

  return (
    <View>
      <View style={styles.row}>
        <BodyText style={styles.name}>{name}</BodyText>
        {locked ? (
          <Ionicons
            name="lock-closed"
            size={16}
            color={colors.textMuted}
            style={styles.padlock}
            accessibilityLabel="PIN protected"
            testID="group-padlock"
          />
        ) : null}
        <Pressable
          onPress={busy ? undefined : () => onToggle(group, pinAtFirstShow)}
          accessibilityRole="switch"
          accessibilityLabel={name}
          accessibilityHint={locked ? 'Protected by a PIN' : undefined}
          accessibilityState={busy ? { checked: on, busy: true, disabled: true } : { checked: on }}
          aria-checked={on}
          aria-busy={busy || undefined}
          aria-disabled={busy || undefined}
          style={[touchTarget, styles.switchArea]}
        >
          <View style={[styles.toggle, on ? styles.toggleOn : styles.toggleOff]}>
            {on ? <Ionicons name="checkmark" size={25} color={colors.toggleEdge} /> : null}
          </View>
        </Pressable>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    // The switch's area is 4 taller than its round: the row stays 60 high.
    paddingVertical: 8,
    backgroundColor: colors.surface,
  },
  name: { flex: 1, fontSize: 18, color: colors.text },
  padlock: { marginRight: 10 },
  // The area reaches 2 past the round on each side; the round and the padlock stay in place.
  switchArea: { marginHorizontal: -2 },
  toggle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.toggleEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOn: { backgroundColor: colors.toggleOn },
  toggleOff: { backgroundColor: colors.toggleOff },
  separator: { height: 1, backgroundColor: colors.rule },
}));
