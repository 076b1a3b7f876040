/*
 * Holds the still school search that is built into the web page to what the app itself draws. One
 * test looks at the parts of the shell on screen; the other compares the props that StartShell and
 * StartPreview hand to the AddSchoolStill they share.
 */
import { render, screen } from '@testing-library/react-native';

import { STILL_FIELD_ID } from '../platform/startShell';
import { AddSchoolStill } from '../screens/schools/AddSchoolPreview';
import { renderWithStore } from '../testing/renderWithStore';
import { StartPreview } from './StartPreview';
import { StartShell, startsOnSchoolSearch } from './StartShell';

describe("the page's still first screen", () => {
  it('is the school search this container build starts on, with a field the real screen finds', () => {
    expect(startsOnSchoolSearch()).toBe(true);
    render(<StartShell />);
    expect(screen.getByText('Select School')).toBeTruthy();
    const field = screen.getByPlaceholderText('School name');
    // Passes when the prop is left out too, since a text input is editable by default.
    expect(field.props.editable).not.toBe(false);
    expect(field.props.nativeID).toBe(STILL_FIELD_ID);
    expect(screen.getByRole('button', { name: 'Select' })).toBeDisabled();
  });

  it("draws what the app's own first-run picture draws from a store that has read nothing", () => {
    // Comparing the props of AddSchoolStill leaves out PhoneFrame and the safe-area provider that
    // StartShell puts around it.
    const shell = render(<StartShell />).UNSAFE_getByType(AddSchoolStill).props;
    const preview = renderWithStore(
      <StartPreview containerApp failed={false} onRetry={jest.fn()} />,
      {},
    ).UNSAFE_getByType(AddSchoolStill).props;
    expect(shell).toEqual(preview);
  });
});
