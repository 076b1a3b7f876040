/*
 * Lists the downloaded schools and lets the parent switch to one, remove one or go on to add
 * another. The screen hands each row only an id; the row reads its own record from the store and
 * passes the id back with the PIN or name the action needs. Switching runs a store request that
 * leads Home from its callback, removal waits for a confirmed question, and adding is first
 * checked against the limit. The selected school shows a badge in place of the Delete button, so
 * it cannot be removed from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { sizes } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import type { HomeStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { deleteSchoolRequest, selectSchoolRequest } from '../../store/flows';
import { copySchoolDevice } from '../../store/flows/schoolDevice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor, selectSelectedSchoolId } from '../../store/selectors';
import type { Id } from '../../store/types';
import { AlertDialog } from '../../widgets/AlertDialog';
import { AppButton } from '../../widgets/AppButton';
import { BackButton } from '../../widgets/BackButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';

/** The most schools a parent can hold. */
export const MAX_SCHOOLS = 5;

type Props = StackScreenProps<HomeStackParamList, 'SelectSchool'>;

type RowProps = {
  schoolId: Id;
  /**
   * Undefined when no school is selected.
   */
  selectedId: Id | undefined;
  /**
   * The PIN comes from the row, which has already read the record, so the screen need not look it
   * up again.
   */
  onSelect: (schoolId: Id, pin: string | null | undefined) => void;
  /**
   * The name serves only the wording of the question.
   */
  onDelete: (schoolId: Id, name: string) => void;
};

function DownloadedSchoolRow({ schoolId, selectedId, onSelect, onDelete }: RowProps) {
  // `byId` is looked up by text, hence the String call. An id without a record gives undefined
  // here, and the row then shows an empty name.
  const school = useAppSelector((state) => state.AppData.downloadedSchools.byId[String(schoolId)]);
  const name = school?.name ?? '';
  // The undefined check matters when both the record and the selection are missing: `school?.id
  // === selectedId` alone would compare undefined with undefined and show the badge. The
  // comparison is strict, so 7 and '7' count as different ids.
  const isSelected = school !== undefined && school.id === selectedId;
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.nameArea}
        onPress={() => onSelect(schoolId, school?.pin)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected: isSelected }}
      >
        <BodyText style={styles.name}>{name}</BodyText>
      </Pressable>
      {isSelected ? (
        <View style={styles.badge} testID="selected-school-badge">
          <Ionicons name="checkmark" size={25} color={colors.textBody} />
        </View>
      ) : (
        <View style={styles.deleteSlot}>
          <AppButton
            title="Delete"
            onPress={() => onDelete(schoolId, name)}
            nonSecondaryColor={colors.danger}
            textStyle={styles.deleteText}
            style={styles.deleteButton}
          />
        </View>
      )}
    </View>
  );
}

/** The parent's schools: switch to one, remove one, or go on to add one (up to five). */
export function SelectSchoolScreen({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Sets the order of the rows, and its length decides both the "no school" line and the limit.
  const allIds = useAppSelector((state) => state.AppData.downloadedSchools.allIds);
  const selectedId = useAppSelector(selectSelectedSchoolId);
  const uuid = useAppSelector((state) => state.AppData.uuid);
  const schoolColor = useAppSelector(selectSchoolColor);
  // Turned on by `addSchool` at the limit; both the OK button and dismissing the dialog turn it
  // off.
  const [limitShown, setLimitShown] = useState(false);

  const select = (schoolId: Id, pin: string | null | undefined) => {
    // Tapping the selected school sends no request and stays on this screen.
    if (schoolId === selectedId) return;
    // Uses the tapped `schoolId` rather than `selectedId`, which in this closure still holds the
    // selection from before the switch.
    const finished = () => {
      navigation.navigate('Home');
      dispatch(copySchoolDevice(schoolId));
    };
    // A missing PIN goes out as an empty text, so the request gets a string in each case.
    dispatch(
      selectSchoolRequest({ id: schoolId, pin: pin ?? '', preLoader: true, finallyCb: finished }),
    );
  };

  // Nothing is dispatched until "Yes" is pressed; "Cancel" has no handler of its own.
  const confirmDelete = (schoolId: Id, name: string) => {
    showAlert('Delete', `Are you sure you want to remove ${name}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: () => {
          // The result is not waited for: the row goes once its id leaves `allIds` in the store.
          // `uuid` is the value from the render in which the question was opened.
          void dispatch(deleteSchoolRequest({ schoolId, data: { uuid } }));
        },
      },
    ]);
  };

  const addSchool = () => {
    // With four schools the search opens; with five the dialog shows instead. The limit is applied
    // here, as AddSchoolScreen does no counting of its own.
    if (allIds.length >= MAX_SCHOOLS) {
      setLimitShown(true);
    } else {
      // AddSchoolScreen pops two screens after adding a school that needs no login, itself and
      // this one, so it relies on being opened directly on top of this screen.
      navigation.navigate('AddSchool');
    }
  };

  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader title="Select School" buttonLeft={<BackButton navigator={navigation} />} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {allIds.length === 0 ? <BodyText style={styles.empty}>no school</BodyText> : null}
        {allIds.map((id) => (
          <View key={String(id)}>
            <DownloadedSchoolRow
              schoolId={id}
              selectedId={selectedId}
              onSelect={select}
              onDelete={confirmDelete}
            />
            <View style={styles.rule} />
          </View>
        ))}
        <View style={styles.addButton}>
          <AppButton
            title="Add School ..."
            chevron
            nonSecondaryColor={schoolColor}
            onPress={addSchool}
          />
        </View>
      </ScrollView>
      <AlertDialog
        show={limitShown}
        title="Add School"
        message={`You have reached the maximum of ${MAX_SCHOOLS} schools.`}
        showConfirmButton
        confirmText="OK"
        confirmButtonColor={schoolColor}
        onConfirmPressed={() => setLimitShown(false)}
        onDismiss={() => setLimitShown(false)}
        closeOnTouchOutside
        closeOnHardwareBackPress={false}
      />
    </View>
  );
}

/**
 * `nameArea` takes the width left beside the badge or Delete button and stretches to the row's
 * inner height, so a tap next to a short name still selects. The school colour is set inline,
 * since it comes from the store and not from the theme.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: sizes.margin.large },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.margin.regular,
    paddingVertical: sizes.margin.small,
    backgroundColor: colors.surface,
  },
  nameArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  name: { fontSize: sizes.text.title, color: colors.textBody, textAlign: 'left' },
  badge: {
    width: 45,
    height: 45,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.textBody,
    backgroundColor: colors.chosen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteSlot: { maxWidth: 70 },
  deleteButton: { paddingHorizontal: 8 },
  deleteText: { color: colors.onDanger },
  rule: { height: 1, backgroundColor: colors.rule },
  empty: { padding: sizes.margin.regular, fontSize: 16, color: colors.textBody },
  addButton: { padding: sizes.margin.regular },
}));
