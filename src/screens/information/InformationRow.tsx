/*
 * Draws a pressable row without state of its own: the caller supplies the caption, the base colour
 * and the press handler, and a single derived ink paints border, caption and chevron.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { BodyText } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';

export type InformationRowProps = {
  caption: string;
  color: string;
  onPress: () => void;
  testID?: string;
};

/** A bordered row in the school colour (made to read on the ground): caption and chevron. */
export function InformationRow({ caption, color, onPress, testID }: InformationRowProps) {
  // The passed colour is not painted directly; a part added to the row should use this ink too, or
  // it will not match the others.
  const ink = useSchoolColors(color).text;
  return (
    <Pressable
      style={[styles.row, { borderColor: ink }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <BodyText style={[styles.caption, { color: ink }]}>{caption}</BodyText>
      <Ionicons name="chevron-forward" size={30} color={ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderRadius: 5,
    minHeight: 50,
    marginHorizontal: 15,
    marginTop: 15,
    paddingLeft: 10,
    paddingRight: 5,
  },
  caption: { fontSize: 18, width: '80%' },
});
