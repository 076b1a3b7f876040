/*
 * Renders a string as one text element, with the runs that linkSegments marks with a url nested
 * inside it as pressable links. What a press does is left to the caller.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { BodyText } from '../../widgets/texts';
import { linkSegments } from './linkSegments';

export type LinkedTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  linkColor: string;
  onLinkPress: (url: string) => void;
  testID?: string;
};

/** A plain text whose web addresses show in the link colour and report their press. */
export function LinkedText({ text, style, linkColor, onLinkPress, testID }: LinkedTextProps) {
  return (
    <BodyText style={style} testID={testID}>
      {linkSegments(text).map((segment, index) =>
        segment.url ? (
          <BodyText
            key={index}
            style={[style, { color: linkColor }]}
            accessibilityRole="link"
            accessibilityHint={`Opens ${segment.url}`}
            onPress={() => onLinkPress(segment.url as string)}
          >
            {segment.text}
          </BodyText>
        ) : (
          segment.text
        ),
      )}
    </BodyText>
  );
}
