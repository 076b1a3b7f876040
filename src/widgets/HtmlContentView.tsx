import { lazy, Suspense, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../config/useTheme';
import { htmlColorsFor } from '../platform/htmlColors';

import type { HtmlTagStyles } from '../platform/htmlRenderer.types';
import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { useScrollReach } from './BodyScrollView';
import { DrawingFallback } from './DrawingFallback';
import { htmlPlainText } from './htmlPlainText';
import { loadHtmlRenderer } from './loadHtmlRenderer';

export { wrapHtmlBody } from './wrapHtmlBody';

const HtmlRenderer = lazy(loadHtmlRenderer);

export const HTML_TAG_STYLES: HtmlTagStyles = {
  table: { opacity: 0.99 },
  iframe: { opacity: 0.99 },
};

export type HtmlContentViewProps = {
  /** Backend HTML; shown as native text and views, tables and frames in embedded web views. */
  html: string;
};

/** Opens a pressed link with the platform when it can; otherwise only notes it in the log. */
export async function openHtmlLink(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch {
    // An address the platform refuses is treated as one it cannot open.
  }
  log.warn("Don't know how to open URI: " + url);
}

/**
 * Rich text from the backend, as wide as the app window (re-laid out when the window changes).
 * Inside a `BodyScrollView` a long body is drawn as far as it is scrolled to; elsewhere in
 * pieces, one after the other. When drawing it fails, its plain text is shown instead.
 */
export function HtmlContentView({ html }: HtmlContentViewProps) {
  const { width } = useWindowDimensions();
  const reach = useScrollReach();
  const onLinkPress = useCallback((url: string) => void openHtmlLink(url), []);
  const colors = htmlColorsFor(useTheme());
  return (
    <View>
      <DrawingFallback
        name="rich text"
        resetKey={html}
        fallback={
          <Text testID="html-plain-text" style={[styles.plain, { color: colors.text }]}>
            {htmlPlainText(html)}
          </Text>
        }
      >
        <Suspense fallback={null}>
          <HtmlRenderer
            html={html}
            contentWidth={width}
            tagsStyles={HTML_TAG_STYLES}
            onLinkPress={onLinkPress}
            colors={colors}
            reach={reach}
          />
        </Suspense>
      </DrawingFallback>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 15, lineHeight: 21 },
});
