import { useState } from 'react';

import { STILL_FIELD_ID } from '../../platform/startShell';
import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import { AddSchoolLayout } from './AddSchoolLayout';
import { searchNotice } from './searchSchools';

const nothing = () => undefined;

export type AddSchoolStillProps = {
  schoolColor: string;
  /** How many schools the device already knows of; they change the notice under the field. */
  knownSchools: number;
};

/**
 * The first-run school search as it will show, with no school listed. Its field takes text,
 * which the real screen takes over when it replaces the picture.
 */
export function AddSchoolStill({ schoolColor, knownSchools }: AddSchoolStillProps) {
  const [text, setText] = useState('');
  return (
    <AddSchoolLayout
      schoolColor={schoolColor}
      back={null}
      text={text}
      onChangeText={setText}
      onSubmit={nothing}
      selectDisabled
      notice={searchNotice('', 0, knownSchools > 0)}
      matches={null}
      footer={null}
      fieldId={STILL_FIELD_ID}
    />
  );
}

/** The first-run school search from the saved state, before the screens have loaded. */
export function AddSchoolPreview() {
  const schoolColor = useAppSelector(selectSchoolColor);
  const knownSchools = useAppSelector((state) => state.AppData.allSchools?.allIds?.length ?? 0);
  return <AddSchoolStill schoolColor={schoolColor} knownSchools={knownSchools} />;
}
