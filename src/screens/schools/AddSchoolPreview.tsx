import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import { AddSchoolLayout } from './AddSchoolLayout';
import { searchNotice } from './searchSchools';

const nothing = () => undefined;

/** The first-run school search as it will show, before the screens have loaded. */
export function AddSchoolPreview() {
  const schoolColor = useAppSelector(selectSchoolColor);
  const knownSchools = useAppSelector((state) => state.AppData.allSchools?.allIds?.length ?? 0);
  return (
    <AddSchoolLayout
      schoolColor={schoolColor}
      back={null}
      text=""
      onChangeText={nothing}
      onSubmit={nothing}
      selectDisabled
      notice={searchNotice('', 0, knownSchools > 0)}
      matches={null}
      footer={null}
      still
    />
  );
}
