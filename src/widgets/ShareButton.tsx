import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { touchTarget } from '../config/theme';
import { useTheme } from '../config/useTheme';
import { shareText } from '../platform/share';
import type { ShareContent } from '../platform/share.types';

export type ShareButtonProps = {
  /** The text to share, formed when the button is pressed. */
  content: () => ShareContent;
  /** What a screen reader names the button, as in "Share this event". */
  accessibilityLabel: string;
};

/** The header button of a detail screen that hands its item to the platform's share sheet. */
export function ShareButton({ content, accessibilityLabel }: ShareButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => void shareText(content())}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={touchTarget}
      testID="share-button"
    >
      <Ionicons name="share-social-outline" size={25} color={colors.onColor} />
    </Pressable>
  );
}
