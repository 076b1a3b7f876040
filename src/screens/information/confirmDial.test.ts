/*
 * Checks how a written number becomes a dialling address and how the user is asked before it is
 * opened. The dialog is a passed-in mock, so the tests press its buttons by calling their
 * handlers.
 */
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import type { AlertButton } from '../../platform/alert.types';
import { confirmDial, dialAddress } from './confirmDial';

jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));

const openURL = linking.openURL as jest.Mock;

describe('dialAddress', () => {
  // iOS gets telprompt: where the others get tel:. Only plain digits and a plus survive, so the
  // full-width digits in '０１２３ 45' are dropped and 45 remains, and an empty number leaves the bare
  // scheme.
  test.each([
    ['+44 (0)1632 960123', 'android', 'tel:+4401632960123'],
    ['+44 (0)1632 960123', 'web', 'tel:+4401632960123'],
    ['+44 (0)1632 960123', 'ios', 'telprompt:+4401632960123'],
    ['01632-960-123 ext. 4', 'android', 'tel:016329601234'],
    ['０１２３ 45', 'web', 'tel:45'],
    ['', 'android', 'tel:'],
  ])('%j on %s dials %j', (number, platform, address) => {
    expect(dialAddress(number, platform)).toBe(address);
  });
});

describe('confirmDial', () => {
  // openURL is shared by the whole file, so earlier calls would spoil the check that nothing was
  // opened.
  beforeEach(() => jest.clearAllMocks());

  // Asks once with a fresh dialog mock and returns the arguments it received, by name.
  function ask(platformName: string) {
    const showAlert = jest.fn();
    confirmDial('+44 (0)1632 960123', 'Oakfield Primary', { showAlert, platformName });
    const [title, message, buttons, options] = showAlert.mock.calls[0];
    return { title, message, buttons: buttons as AlertButton[], options };
  }

  it('asks with the number as written under the school name, dismissable', () => {
    const { title, message, buttons, options } = ask('android');
    expect(title).toBe('Oakfield Primary');
    expect(message).toBe('Dial +44 (0)1632 960123?');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });
  });

  it('"Yes" opens the stripped number; "Cancel" only logs', async () => {
    // Silences the log while recording it; mockRestore at the end puts the real method back.
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const { buttons } = ask('web');
    buttons[0].onPress?.();
    expect(info).toHaveBeenCalledWith('Cancel Pressed');
    // Checked before "Yes" is pressed, so it covers both the question itself and "Cancel".
    expect(openURL).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    // The handler returns before the address is opened, so the waiting promises must run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('tel:+4401632960123');
    info.mockRestore();
  });
});
