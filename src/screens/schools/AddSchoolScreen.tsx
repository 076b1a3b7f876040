import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, View, type TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { MIN_TOUCH_SIZE, sizes } from '../../config/theme';
import { themedStyles } from '../../config/useTheme';
import type {
  HomeStackParamList,
  InitialStackParamList,
  LoginParams,
} from '../../navigation/types';
import { PushNotificationService } from '../../notifications/PushNotificationService';
import { getUniqueId } from '../../platform/device';
import { log } from '../../platform/log';
import { stillFieldText } from '../../platform/startShell';
import type { RootState } from '../../store';
import { setAppData } from '../../store/appData/actions';
import { getSchoolByIdRequests, getSchoolsRequests } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import type { Id, School } from '../../store/types';
import { BackButton } from '../../widgets/BackButton';
import { BodyText } from '../../widgets/texts';
import { AddSchoolLayout } from './AddSchoolLayout';
import { OfflineWarning } from './OfflineWarning';
import { searchNotice, searchSchools } from './searchSchools';
import { useOfflineWarning } from './useOfflineWarning';

export const INITIAL_ADD_SCHOOL = 'InitialAddSchool';

type InitialProps = StackScreenProps<InitialStackParamList, 'InitialAddSchool'>;
type Props = InitialProps | StackScreenProps<HomeStackParamList, 'AddSchool'>;

/** The first-run search, whose login follows in the first-run stack. */
const isInitialSearch = (props: Props): props is InitialProps =>
  props.route.name === INITIAL_ADD_SCHOOL;

/** What the school lookup hands over when the school needs a login: its record with a digest. */
function recordNeedingLogin(result: unknown): School | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const pin = (result as School).pin;
  return typeof pin === 'string' && pin !== '' ? (result as School) : null;
}

function SchoolSearchRow({ name, onPress }: { name: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <BodyText style={styles.rowText}>{name}</BodyText>
    </Pressable>
  );
}

/** Finds a school by part of its name and adds it; serves the first-run and the Home routes. */
export function AddSchoolScreen(props: Props) {
  const { navigation } = props;
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isInitial = isInitialSearch(props);
  const allSchools = useAppSelector((state) => state.AppData.allSchools);
  const uuid = useAppSelector((state) => state.AppData.uuid);
  const pushToken = useAppSelector((state) => state.AppData.pushToken);
  const schoolColor = useAppSelector(selectSchoolColor);
  const offline = useOfflineWarning();

  // What was typed into the still picture of this screen, before the screens had loaded.
  const [carried] = useState(stillFieldText);
  const [text, setText] = useState(carried?.text ?? '');
  const [matches, setMatches] = useState<Id[]>([]);
  const [chosen, setChosen] = useState<Id | null>(null);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (!uuid) {
      getUniqueId()
        .then((id) => dispatch(setAppData({ property: 'uuid', value: id })))
        .catch((error: unknown) => log.error('error: ', error));
    }
    if (!pushToken) {
      try {
        new PushNotificationService()
          .checkPermission(() => undefined)
          .catch((error: unknown) => log.warn('Could not read the push permissions', error));
      } catch (error) {
        log.error('error: ', error);
      }
    }
    dispatch(getSchoolsRequests({ preLoader: true }));
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback(
    (next: string) => {
      setChosen(null);
      setMatches(searchSchools(allSchools, next));
      setText(next);
    },
    [allSchools],
  );

  // The screen may be worked out in slices while the still field goes on taking text and taps:
  // what it holds as the screen goes up, still on the page, is taken over too.
  useLayoutEffect(() => {
    const latest = stillFieldText();
    if (!latest) return;
    // The page's field lies outside React: this reads it once, as the screen goes up.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (latest.text !== (carried?.text ?? '')) search(latest.text);
    if (latest.focused && !carried?.focused) field.current?.focus();
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Text typed before the list of schools arrived is searched for once it is there.
  const [searchedList, setSearchedList] = useState(allSchools);
  if (searchedList !== allSchools) {
    setSearchedList(allSchools);
    if (chosen === null && text !== '') setMatches(searchSchools(allSchools, text));
  }

  const notice = searchNotice(text, matches.length, (allSchools?.allIds?.length ?? 0) > 0);

  const pick = (id: Id) => {
    setText(allSchools?.byId?.[String(id)]?.name ?? '');
    setChosen(id);
  };

  const add = async () => {
    if (chosen === null) return;
    // Asked from the tap itself: a browser only shows its question for a gesture.
    new PushNotificationService()
      .requestPermissionsFromTap()
      .catch((error: unknown) => log.warn('Could not ask for the push permissions', error));
    let installationId = uuid ?? '';
    if (!installationId) {
      try {
        installationId = await getUniqueId();
      } catch (error) {
        log.error('error: ', error);
      }
    }
    const selectedBefore = store.getState().AppData.appConfig;
    let loginOpened = false;
    dispatch(
      getSchoolByIdRequests({
        id: chosen,
        preLoader: true,
        cb: (result) => {
          const school = recordNeedingLogin(result);
          if (!school) return;
          loginOpened = true;
          const login: LoginParams = {
            school,
            updatingDetails: false,
            uuid: installationId,
            fromInitialScreen: isInitial,
          };
          if (isInitialSearch(props)) props.navigation.navigate('InitialLogin', login);
          else props.navigation.navigate('Login', login);
        },
        // Home shows as soon as the school is open. Its content requests may still fail (a
        // device id of another school is refused for the messages), and Home loads it anew.
        finallyCb: () => {
          if (isInitial || loginOpened) return;
          const selected = store.getState().AppData.appConfig;
          if (selected !== selectedBefore && selected.school_id === chosen) {
            // Add School and Select School go, so Home shows the new school.
            navigation.pop(2);
          }
        },
      }),
    );
  };

  return (
    <AddSchoolLayout
      schoolColor={schoolColor}
      back={isInitial ? null : <BackButton navigator={navigation} buttonText="Back" />}
      text={text}
      onChangeText={search}
      onSubmit={() => void add()}
      selectDisabled={chosen === null}
      notice={notice}
      matches={
        matches.length > 0 ? (
          <FlatList
            style={styles.matches}
            data={matches}
            keyExtractor={(id) => String(id)}
            renderItem={({ item }) => (
              <SchoolSearchRow
                name={allSchools?.byId?.[String(item)]?.name ?? ''}
                onPress={() => pick(item)}
              />
            )}
            ItemSeparatorComponent={Rule}
            ListFooterComponent={Rule}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
            onScrollBeginDrag={Keyboard.dismiss}
            nestedScrollEnabled
            initialNumToRender={15}
            testID="school-matches"
          />
        ) : null
      }
      footer={<OfflineWarning visible={offline.shown} onClose={offline.hide} color={schoolColor} />}
      autoFocus={carried?.focused}
      fieldRef={field}
    />
  );
}

function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

const useStyles = themedStyles(({ colors }) => ({
  matches: { backgroundColor: colors.surface, maxHeight: 400, marginTop: sizes.margin.small },
  row: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: sizes.margin.regular,
  },
  rowText: { fontSize: 16, color: colors.textBody },
  rule: { height: 1, backgroundColor: colors.rule },
}));
