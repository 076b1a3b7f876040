/*
 * Draws one message from the fields carried in the route's params, so the title, date and body
 * need no request; only the attachments are asked for once the screen is mounted. An effect sends
 * that request and marks the message read. The documents it finds go into local state, are listed
 * under the body and are handed to the linking module when pressed. The body is held back until
 * useBodyShown lets it in. Flagging and deleting are dispatched to the store, and the flagged look
 * is worked out from the store's list, not kept here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { mediaAddress } from '../../api/mediaAddress';
import { MIN_TOUCH_SIZE, sizes } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import { datePatterns, formatLocalTime } from '../../lib/dates';
import type { MessagesStackParamList, SearchStackParamList } from '../../navigation/types';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import { deleteMessage } from '../../store/appData/actions';
import { markMessageRead, messageAttachmentsRequest, toggleMessageFlag } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import type { MediaFile } from '../../store/types';
import { AppButton } from '../../widgets/AppButton';
import { BackButton } from '../../widgets/BackButton';
import { BodyScrollView } from '../../widgets/BodyScrollView';
import { HtmlContentView } from '../../widgets/HtmlContentView';
import { Bin, Flag } from '../../widgets/icons';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { documentName } from './attachments';
import { useBodyShown } from './useBodyShown';

/** Opened from the messages list and from a search. */
type Props =
  | StackScreenProps<MessagesStackParamList, 'MessageDetails'>
  | StackScreenProps<SearchStackParamList, 'MessageDetails'>;

/**
 * An address the platform refuses and an error thrown while asking or opening both end in the
 * warning on the last line, so a failed opening does not reject and the row's press handler can
 * drop the promise with void.
 */
async function openDocument(file: MediaFile) {
  const address = mediaAddress(file);
  // With no address to show, the slug is logged in its place.
  if (address === null) {
    log.warn("Don't know how to open URI: ", file.slug ?? '');
    return;
  }
  try {
    if (await linking.canOpenURL(address)) {
      // Awaited inside the try so that a rejected opening is caught here; returned without await,
      // the rejection would pass the catch by.
      await linking.openURL(address);
      return;
    }
  } catch {
    // Falls through to the same line as an address the platform cannot open.
  }
  log.warn(`Don't know how to open URI: ${address}`);
}

/** One message: title, date, body and attachments, with the flag and delete buttons. */
export function MessageDetailScreen({ navigation, route }: Props) {
  const { id, title, published_on, body_html } = route.params;
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useStyles();
  const schoolColor = useAppSelector(selectSchoolColor);
  // The flag button's icon goes with its outline caption: the school colour made to read.
  const flagInk = useSchoolColors(schoolColor).text;
  // The list is selected, not just this message's flag, because the effect below depends on it: a
  // new array in the store runs that effect again even when this message's own flag is as before.
  const flaggedMessages = useAppSelector((state) => state.AppData.flaggedMessages);
  // Anything other than an array counts as not flagged. With [3] stored, message 3 is flagged and
  // 42 is not.
  const flagged = Array.isArray(flaggedMessages) && flaggedMessages.includes(id);
  const [documents, setDocuments] = useState<MediaFile[]>([]);
  const bodyShown = useBodyShown();
  // Tells the attachment callback whether the screen is still mounted when the answer comes. A
  // ref, as changing it must not draw the screen again.
  const live = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs an effect, its cleanup and
    // the effect again in development, and without this line the ref would stay false and no
    // documents would be stored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // On opening and whenever the flags change: the attachments again, and the message read.
  useEffect(() => {
    // A falsy result keeps the documents already shown, while an empty array, being truthy, clears
    // them.
    void dispatch(messageAttachmentsRequest(id)).then((found) => {
      if (found && live.current) setDocuments(found);
    });
    // Dispatched without waiting for the request above, so marking as read does not depend on the
    // attachments arriving.
    dispatch(markMessageRead(id));
  }, [flaggedMessages, id, dispatch]);

  const date = formatLocalTime(published_on, datePatterns.fullDateTime);

  // The header's flag and the button's caption both follow flagged, so one toggle changes them
  // together. Attachment keys join index and slug, as slugs may repeat or be absent: a first file
  // with an undefined slug gets "0-undefined".
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title="Message"
          buttonLeft={<BackButton navigator={navigation} />}
          buttonRight={
            flagged ? (
              <View accessible accessibilityLabel="Flagged" testID="header-flag">
                <Flag width={24} height={24} color={colors.onColor} />
              </View>
            ) : undefined
          }
        />
      </View>
      <BodyScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        overScrollMode="never"
        bounces={false}
      >
        <BodyText style={styles.title} accessibilityRole="header">
          {title}
        </BodyText>
        <View style={styles.hairline} />
        <BodyText style={styles.date}>{date}</BodyText>
        <View style={styles.hairline} />
        {bodyShown ? <HtmlContentView html={body_html ?? ''} /> : null}
        {documents.length > 0 ? (
          <View style={styles.documents}>
            <BodyText style={styles.attachedTitle}>Attached document(s):</BodyText>
            {documents.map((file, index) => (
              <Pressable
                key={`${index}-${String(file.slug)}`}
                onPress={() => void openDocument(file)}
                accessibilityRole="link"
                accessibilityLabel={documentName(file)}
                style={styles.documentRow}
              >
                <BodyText style={styles.link}>{documentName(file)}</BodyText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </BodyScrollView>
      <View style={styles.buttons}>
        <AppButton
          title={`${flagged ? 'Unflag' : 'Flag'} message as important`}
          outline
          nonSecondaryColor={schoolColor}
          secondaryColor={schoolColor}
          icon={() => <Flag width={16} height={16} color={flagInk} />}
          onPress={() => dispatch(toggleMessageFlag(id))}
        />
        <View style={styles.gap} />
        <AppButton
          title="Delete Message"
          nonSecondaryColor={colors.danger}
          textStyle={{ color: colors.onDanger }}
          icon={() => <Bin width={16} height={16} color={colors.onDanger} />}
          onPress={() => {
            // Deletes at once, without the question that the list's "Delete All Messages" asks,
            // and then leaves the screen.
            dispatch(deleteMessage(id));
            navigation.goBack();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The document row has a minimum height, not a fixed one: a short name still gives the full touch
 * size, and a long name can wrap and make the row taller. The school colour is set inline above,
 * since it comes from the store and not from the theme.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { padding: sizes.margin.regular },
  title: { fontWeight: 'bold', fontSize: 22, color: colors.text },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dayRule,
    marginVertical: sizes.margin.small,
  },
  date: { fontSize: 18, color: colors.text },
  documents: { marginTop: sizes.margin.regular },
  attachedTitle: { color: colors.text, marginBottom: sizes.margin.small },
  documentRow: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  link: { color: colors.link, textDecorationLine: 'underline' },
  buttons: { padding: sizes.margin.regular },
  gap: { height: sizes.margin.small },
}));
