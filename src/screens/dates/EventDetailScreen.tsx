/*
 * Shows one event from the route params at once, then fills in its description, pictures and
 * documents when the details request answers. The same opening effect looks the event up in the
 * device calendar, which decides whether the header offers adding it or reports it as present.
 * Calendar actions end in one of three dialogs, chosen by a single state value. The map and the
 * body share one place under the time line, so showing the map takes the body off the page. On
 * Android the body also waits for the opening animation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import {
  InteractionManager,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { SchoolApi } from '../../api/schoolApi';
import { MAP_TILE_URL } from '../../config/config';
import { MIN_TOUCH_SIZE, touchTarget } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import type {
  DatesStackParamList,
  HomeStackParamList,
  SearchStackParamList,
} from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { deviceCalendar } from '../../platform/calendar';
import { linking } from '../../platform/linking';
import { visibleTextOf } from '../../platform/htmlText';
import { loadPlaceMap } from '../../platform/loadPlaceMap';
import { log } from '../../platform/log';
import { mediaAddress } from '../../api/mediaAddress';
import { keepEventDescription } from '../../store/appData/actions';
import { detailRequestPin } from '../../store/filters/detailRequestPin';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSelectedSchool, selectSelectedSchoolId } from '../../store/selectors';
import type { MediaFile } from '../../store/types';
import { AlertDialog } from '../../widgets/AlertDialog';
import { BackButton } from '../../widgets/BackButton';
import { BodyScrollView } from '../../widgets/BodyScrollView';
import { HtmlContentView, wrapHtmlBody } from '../../widgets/HtmlContentView';
import { Picture } from '../../widgets/Picture';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { ShareButton } from '../../widgets/ShareButton';
import { BodyText, HeaderText2 } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import {
  calendarTime,
  coordinates,
  eventShareContent,
  groupNames,
  mailAddress,
  mapsAddress,
  timeLine,
} from './eventDetail';
import { CalendarGlyph } from './CalendarGlyph';

/**
 * The map component is loaded the first time it is rendered, which happens only after "Show map"
 * is pressed. Keep this at module level: a lazy component created during render would be a new
 * type each time and would remount the map.
 */
const PlaceMap = lazy(loadPlaceMap);

/** Opened from Home's forthcoming events, from the Dates list and from a search. */
type Props =
  | StackScreenProps<HomeStackParamList, 'DatesDetail'>
  | StackScreenProps<DatesStackParamList, 'DateDetail'>
  | StackScreenProps<SearchStackParamList, 'DateDetail'>;

/**
 * Names the dialog that is open, null for none. One value instead of three flags means two of
 * these dialogs cannot be open together.
 */
type Box = 'added' | 'exists' | 'error' | null;

/**
 * Decides both the starting value of `bodyReady` and whether the two effects that change it do
 * anything.
 */
const isAndroid = Platform.OS === 'android';

/**
 * Asks whether the address can be opened before opening it. A "no" and a rejection from either
 * call end in the same log line, so callers can drop the promise with `void` without causing an
 * unhandled rejection.
 */
async function openIfPossible(address: string): Promise<void> {
  try {
    if (await linking.canOpenURL(address)) {
      await linking.openURL(address);
      return;
    }
  } catch {
    // A refused address counts as one the platform cannot open.
  }
  // Reached only when nothing was opened, since the successful path returns above.
  log.error("Don't know how to open URI: " + address);
}

/**
 * Shared by the dialog shown after a download and the one that offers the file again, so both
 * carry the same heading.
 */
const CALENDAR_FILE_TITLE = 'Calendar File Downloaded';

/** One event: its place, time, description, pictures and documents, and what can be done with it. */
export function EventDetailScreen({ navigation, route }: Props) {
  // The event as the opening list passed it. Title, times, place and departments are drawn from
  // here and not from the details answer, so they show even if the request fails.
  const params = route.params;
  const schoolId = useAppSelector(selectSelectedSchoolId);
  const schoolName = useAppSelector(selectSelectedSchool)?.name;
  const departments = useAppSelector((state) => state.AppData.departments);
  // Undefined when no PINs are stored. The opening effect reads it once, so a PIN saved while the
  // screen is open does not trigger another request.
  const savedPins = useAppSelector((state) => state.AppData.savedPins?.date);
  const dispatch = useAppDispatch();
  const color = params.backgroundColor;
  const { colors } = useTheme();
  const styles = useStyles();
  // The map's buttons are icons on the page: the school colour, made to read on it.
  const iconColor = useSchoolColors(color).line;
  const { width, height } = useWindowDimensions();

  // True puts the map where the description, pictures and documents otherwise stand. It matters
  // only while `place` is not null.
  const [mapShown, setMapShown] = useState(false);
  // Chooses the header's calendar button. It becomes true when the lookup finds the entry or when
  // "Okay" is pressed in the "added" dialog.
  const [inCalendar, setInCalendar] = useState(false);
  const [box, setBox] = useState<Box>(null);
  const [images, setImages] = useState<MediaFile[]>([]);
  const [documents, setDocuments] = useState<MediaFile[]>([]);
  // The wrapped HTML for display. It stays empty until a description arrives, and an empty page
  // draws no HTML view.
  const [page, setPage] = useState('');
  // The same description as plain text, used in the calendar entry's notes.
  const [description, setDescription] = useState('');
  // Starts true everywhere but Android, where the focus effect below sets it. The map does not
  // wait for it.
  const [bodyReady, setBodyReady] = useState(!isAndroid);

  const title = params.title;
  const start = calendarTime(params.start_at);
  const end = calendarTime(params.end_at);
  // Milliseconds, or undefined when the time could not be read. Both the lookup and the save test
  // for undefined and build fresh Date objects from the number.
  const startMs = start?.getTime();
  const endMs = end?.getTime();
  // Null unless latitude and longitude are both finite numbers. With null, neither the map nor its
  // buttons are drawn, though the place's name can still show.
  const place = coordinates(params.location);
  const locationName = params.location?.name ?? '';

  // Once per opening: the details and the device-calendar lookup, side by side.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, and the callbacks below
    // check it so that a late answer is not applied after the screen has gone.
    let current = true;
    // Worked out from the event's departments and the saved date PINs, and sent along with the
    // details request.
    const pin = detailRequestPin(params.departments_activities, savedPins);
    // Started inside the chain, so even a request that fails at once ends in the catch below.
    Promise.resolve()
      .then(() => SchoolApi.getEventDetailsBySchoolAndEventId(schoolId, params.id, pin))
      .then((answer) => {
        // Leaving here also skips the dispatch below, so an answer that arrives after closing does
        // not store the description either.
        if (!current) return;
        if (!answer) {
          log.error('No Response from API');
          return;
        }
        const event = answer.event;
        // Anything but an array is ignored and the list keeps its empty start value, so the `map`
        // calls in the body need no check of their own.
        if (Array.isArray(event?.images)) setImages(event.images);
        if (Array.isArray(event?.documents)) setDocuments(event.documents);
        // An event without a text description keeps `page` and `description` empty, and nothing is
        // stored for the search.
        if (typeof event?.description_html === 'string') {
          setPage(wrapHtmlBody(event.description_html));
          // As text once: for the calendar file, and kept so that a search finds the event by
          // its description too.
          const text = visibleTextOf(event.description_html);
          setDescription(text);
          dispatch(keepEventDescription({ id: params.id, text }));
        }
      })
      .catch(() => {
        // Also catches errors thrown while the answer is being processed, not just a failed
        // request. The screen then goes on with what the params gave it.
        if (current) log.error('No Response from API');
      });
    // The lookup needs both times. With one unreadable it is skipped and the header keeps its "Add
    // to calendar" button.
    if (startMs !== undefined && endMs !== undefined) {
      deviceCalendar
        .hasEntry({ title, start: new Date(startMs), end: new Date(endMs) })
        .then((found) => {
          // A failed lookup is swallowed below and leaves the flag as it was, so the event can
          // still be added.
          if (current) setInCalendar(found);
        })
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
    // The request and the lookup run once per opening, with the values it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Android draws the body only once the opening animation has finished.
  useFocusEffect(
    useCallback(() => {
      // Elsewhere the body was ready from the first render and there is nothing to wait for.
      if (!isAndroid) return undefined;
      const task = InteractionManager.runAfterInteractions(() => setBodyReady(true));
      // Losing focus before the animation has finished cancels the wait; the next focus starts a
      // new one.
      return () => task.cancel();
    }, []),
  );
  useEffect(() => {
    if (!isAndroid) return undefined;
    // Takes the body down again just before the screen is removed, so the closing animation runs
    // without it. The returned function is the unsubscribe call, which the effect uses as its
    // cleanup.
    return navigation.addListener('beforeRemove', () => setBodyReady(false));
  }, [navigation]);

  // Run by the header button and by "Download Again". It checks the times first, then the
  // permission, and only then saves, so unreadable times never lead to a permission request.
  const addToCalendar = async () => {
    // An event with a start but no readable end also stops here, although its time line can still
    // show the start.
    if (startMs === undefined || endMs === undefined) {
      setBox('error');
      return;
    }
    // Put together at the moment of the press. If the details have not arrived by then,
    // `description` is still the empty string.
    const entry = {
      title,
      start: new Date(startMs),
      end: new Date(endMs),
      notes: { description, place: locationName, schoolName },
    };
    try {
      let granted = await deviceCalendar.hasPermission();
      // The user is asked only when permission is not already held. The answer replaces `granted`,
      // so the next check covers both cases.
      if (!granted) granted = await deviceCalendar.requestPermission();
      if (!granted) {
        showAlert(deviceCalendar.permissionName);
        return;
      }
      // The save is not awaited: the confirmation shows at once.
      deviceCalendar.saveEntry(entry).catch(() => undefined);
      // Opens the confirmation only. The header button changes later, when "Okay" sets
      // `inCalendar`.
      setBox('added');
    } catch {
      // A failing permission check leaves everything as it was.
    }
  };

  // Follows the order of the school's departments, not that of the event's entries. With
  // departments 1 "Juniors" and 2 "Seniors" and entries for 2 and then 1, the result is "Juniors",
  // "Seniors". An empty result draws no line.
  const names = groupNames(departments, params.departments_activities);

  // Built ahead of the layout and handed to the header's right slot. That slot is given twice
  // MIN_TOUCH_SIZE, room for the calendar and mail buttons side by side.
  const headerButtons = (
    <View style={styles.headerButtons}>
      {inCalendar ? (
        <Pressable
          onPress={() => setBox('exists')}
          accessibilityRole="button"
          accessibilityLabel={
            deviceCalendar.savesAsFile ? 'Calendar file downloaded' : 'Already in your calendar'
          }
          style={touchTarget}
          testID="event-in-calendar"
        >
          <CalendarGlyph added={true} />
        </Pressable>
      ) : (
        <Pressable
          onPress={() => void addToCalendar()}
          accessibilityRole="button"
          accessibilityLabel="Add to calendar"
          style={touchTarget}
          testID="event-add-to-calendar"
        >
          <CalendarGlyph added={false} />
        </Pressable>
      )}
      <Pressable
        onPress={() => void linking.openURL(mailAddress(title)).catch(() => undefined)}
        accessibilityRole="button"
        accessibilityLabel="Write an e-mail about this event"
        style={touchTarget}
      >
        <Ionicons name="mail-outline" size={25} color={colors.onColor} />
      </Pressable>
    </View>
  );

  // Two sizes follow the window. The title column is 200 wide below a width of 400 and 300 from
  // there on, so 390 gives 200 and 400 gives 300. The map takes the height divided by 2.5, so a
  // window 800 high gives it 320.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: color }}>
        <ScreenHeader
          title="Event"
          buttonLeft={<BackButton navigator={navigation} />}
          buttonRight={headerButtons}
          buttonEnd={
            <ShareButton
              content={() => eventShareContent(params, schoolName)}
              accessibilityLabel="Share this event"
            />
          }
          slotWidth={2 * MIN_TOUCH_SIZE}
        />
      </View>
      <BodyScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        testID="event-detail-scroll"
      >
        <View style={styles.topRow}>
          <View style={{ width: width < 400 ? 200 : 300 }}>
            <HeaderText2 style={styles.title} accessibilityRole="header">
              {title}
            </HeaderText2>
            {names.length > 0 ? (
              <BodyText style={styles.grey}>{names.map((name) => `${name} `).join('')}</BodyText>
            ) : null}
            {params.location ? (
              <View style={styles.placeLine}>
                <Ionicons name="location-outline" size={16} color={colors.iconMuted} />
                <BodyText style={styles.grey}>{locationName}</BodyText>
              </View>
            ) : null}
          </View>
          <View style={styles.mapControls}>
            {mapShown && place ? (
              <>
                <Pressable
                  onPress={() => void openIfPossible(mapsAddress(Platform.OS, place))}
                  accessibilityRole="button"
                  accessibilityLabel="Open in maps"
                  style={touchTarget}
                >
                  <Ionicons name="navigate-outline" size={28} color={iconColor} />
                </Pressable>
                <Pressable
                  onPress={() => setMapShown(false)}
                  accessibilityRole="button"
                  accessibilityLabel="Hide map"
                  style={touchTarget}
                >
                  <Ionicons name="contract-outline" size={28} color={iconColor} />
                </Pressable>
              </>
            ) : place ? (
              <Pressable
                onPress={() => setMapShown(true)}
                accessibilityRole="button"
                accessibilityLabel="Show map"
                style={touchTarget}
              >
                <Ionicons name="map-outline" size={28} color={iconColor} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.placeLine}>
          <Ionicons name="time-outline" size={16} color={colors.iconMuted} />
          <BodyText style={styles.grey} testID="event-time-line">
            {timeLine(params)}
          </BodyText>
        </View>
        {mapShown && place ? (
          <Suspense fallback={null}>
            <PlaceMap
              region={{ ...place, latitudeDelta: 0.04, longitudeDelta: 0.05 }}
              marker={{ ...place, title, description: title }}
              tileUrl={MAP_TILE_URL}
              style={{ width: '100%', minHeight: height / 2.5, height: height / 2.5 }}
              testID="event-map"
            />
          </Suspense>
        ) : bodyReady ? (
          <View>
            {page !== '' ? <HtmlContentView html={page} /> : null}
            {images.map((image, index) => {
              // An image without a usable address is left out, but the others keep their place in
              // the numbering: if the second of three is missing, the labels read "Picture 1" and
              // "Picture 3". The index in the key keeps two images with the same address apart.
              const uri = mediaAddress(image);
              return uri ? (
                <Picture
                  key={`${uri}-${index}`}
                  source={{ uri }}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                  accessibilityLabel={`Picture ${index + 1} of the event`}
                  // Square, as wide as the content: a browser's window may be wider than the app.
                  style={styles.picture}
                  testID="event-image"
                />
              ) : null;
            })}
            {documents.length > 0 ? (
              <View style={styles.documents}>
                <BodyText style={styles.documentsTitle}>Attached document(s):</BodyText>
                {documents.map((document, index) => {
                  // Unlike a picture, a document without an address keeps its row. It then has no
                  // press handler, and its key falls back to "document" plus the index.
                  const uri = mediaAddress(document);
                  // Serves as both the visible link text and the accessibility label, so a missing
                  // or empty file name must not leave it blank.
                  const name =
                    typeof document.filename === 'string' && document.filename !== ''
                      ? document.filename
                      : 'Document';
                  return (
                    <Pressable
                      key={`${uri ?? 'document'}-${index}`}
                      style={styles.documentRow}
                      accessibilityRole="link"
                      accessibilityLabel={name}
                      onPress={uri ? () => void openIfPossible(uri) : undefined}
                    >
                      <BodyText style={styles.documentLink}>{name}</BodyText>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
        ) : null}
      </BodyScrollView>
      <AlertDialog
        show={box === 'added'}
        title={deviceCalendar.savesAsFile ? CALENDAR_FILE_TITLE : 'Event Added to Calendar'}
        message={
          deviceCalendar.savesAsFile
            ? 'A calendar file for this event has been downloaded. Open it to add the event to ' +
              'your calendar.'
            : 'This event has been added to your calendar.'
        }
        showConfirmButton
        confirmText="Okay"
        confirmButtonColor={color}
        onConfirmPressed={() => {
          setBox(null);
          // From here on the header shows the "already added" button, and pressing that opens the
          // "exists" dialog instead of saving again.
          setInCalendar(true);
        }}
        onDismiss={() => setBox(null)}
      />
      {deviceCalendar.savesAsFile ? (
        // A browser cannot tell whether the file was opened: it offers the file again.
        <AlertDialog
          show={box === 'exists'}
          title={CALENDAR_FILE_TITLE}
          message="A calendar file for this event was downloaded before. You can download it again."
          showConfirmButton
          confirmText="Download Again"
          confirmButtonColor={color}
          onConfirmPressed={() => {
            // Closes this dialog before the new attempt, so a permission alert does not appear
            // over it. A successful attempt then opens the "added" dialog.
            setBox(null);
            void addToCalendar();
          }}
          showCancelButton
          cancelText="Close"
          onCancelPressed={() => setBox(null)}
          onDismiss={() => setBox(null)}
        />
      ) : (
        <AlertDialog
          show={box === 'exists'}
          title="Event Already Exists"
          message="This event has already been added to your calendar."
          showCancelButton
          cancelText="Close"
          onCancelPressed={() => setBox(null)}
          onDismiss={() => setBox(null)}
        />
      )}
      <AlertDialog
        show={box === 'error'}
        title="Error"
        message="Unable to add event to calendar, this could be due to invalid dates entered."
        showConfirmButton
        confirmText="Okay"
        confirmButtonColor={color}
        onConfirmPressed={() => setBox(null)}
        onDismiss={() => setBox(null)}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the hook is called only at render
 * time, after the module has finished loading. Colours come from the theme; the school's colour is
 * not part of it and is set inline in the layout.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  content: { padding: 10, paddingBottom: 30 },
  picture: { width: '100%', aspectRatio: 1, marginTop: 10 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { color: colors.text, fontSize: 20 },
  grey: { color: colors.textMuted },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  // The map buttons' areas reach past their icons, which stay where the content's corner puts them.
  mapControls: { flexDirection: 'row', alignItems: 'center', marginTop: -6, marginRight: -8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  documents: { marginTop: 12 },
  documentsTitle: { color: colors.textBody, marginBottom: 4 },
  documentRow: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  documentLink: { color: colors.link, textDecorationLine: 'underline' },
}));
