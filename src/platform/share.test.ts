/*
 * Checks how the phones' `shareText` turns what React Native's `Share.share` does into an outcome
 * word. The native call is replaced by a spy that resolves with an action or rejects, so each case
 * drives one path through the function.
 */
import { Share } from 'react-native';

import { log } from './log';
import { shareText } from './share';

const content = { title: 'Choir wins', text: 'Choir wins\nMonday  3rd Mar 2025\nOakfield Primary' };

describe('the phones share sheet', () => {
  // The spies sit on the shared `Share` and `log` objects, so without this they would carry over
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a share', { action: Share.sharedAction }, 'shared'],
    ['a closed sheet', { action: Share.dismissedAction }, 'dismissed'],
  ])('%s', async (_, result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(shareText(content)).resolves.toBe(outcome);
    // The text travels as `message`, while the title appears three times: in the content, as the
    // dialog title and as the subject.
    expect(share).toHaveBeenCalledWith(
      { title: 'Choir wins', message: content.text },
      { dialogTitle: 'Choir wins', subject: 'Choir wins' },
    );
  });

  test('a sheet that cannot open is a failure, not an exception', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await expect(shareText(content)).resolves.toBe('failed');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
