import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { mediaAddress } from '../../api/mediaAddress';
import { colors, MIN_TOUCH_SIZE, sizes } from '../../config/theme';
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
import { documentName } from './attachments';
import { useBodyShown } from './useBodyShown';

/** Opened from the messages list and from a search. */
type Props =
  | StackScreenProps<MessagesStackParamList, 'MessageDetails'>
  | StackScreenProps<SearchStackParamList, 'MessageDetails'>;

async function openDocument(file: MediaFile) {
  const address = mediaAddress(file);
  if (address === null) {
    log.warn("Don't know how to open URI: ", file.slug ?? '');
    return;
  }
  try {
    if (await linking.canOpenURL(address)) {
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
  const schoolColor = useAppSelector(selectSchoolColor);
  const flaggedMessages = useAppSelector((state) => state.AppData.flaggedMessages);
  const flagged = Array.isArray(flaggedMessages) && flaggedMessages.includes(id);
  const [documents, setDocuments] = useState<MediaFile[]>([]);
  const bodyShown = useBodyShown();
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // On opening and whenever the flags change: the attachments again, and the message read.
  useEffect(() => {
    void dispatch(messageAttachmentsRequest(id)).then((found) => {
      if (found && live.current) setDocuments(found);
    });
    dispatch(markMessageRead(id));
  }, [flaggedMessages, id, dispatch]);

  const date = formatLocalTime(published_on, datePatterns.fullDateTime);

  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title="Message"
          buttonLeft={<BackButton navigator={navigation} />}
          buttonRight={
            flagged ? (
              <View accessible accessibilityLabel="Flagged" testID="header-flag">
                <Flag width={24} height={24} color={colors.white} />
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
          icon={() => <Flag width={16} height={16} color={schoolColor} />}
          onPress={() => dispatch(toggleMessageFlag(id))}
        />
        <View style={styles.gap} />
        <AppButton
          title="Delete Message"
          nonSecondaryColor={colors.lightRed}
          textStyle={{ color: colors.darkRed }}
          icon={() => <Bin width={16} height={16} color={colors.darkRed} />}
          onPress={() => {
            dispatch(deleteMessage(id));
            navigation.goBack();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { padding: sizes.margin.regular },
  title: { fontWeight: 'bold', fontSize: 22, color: '#000' },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyText,
    marginVertical: sizes.margin.small,
  },
  date: { fontSize: 18, color: '#000' },
  documents: { marginTop: sizes.margin.regular },
  attachedTitle: { color: '#000', marginBottom: sizes.margin.small },
  documentRow: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  link: { color: 'blue', textDecorationLine: 'underline' },
  buttons: { padding: sizes.margin.regular },
  gap: { height: sizes.margin.small },
});
