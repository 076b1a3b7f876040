/**
 * @jest-environment <rootDir>/jest/environments/jsdom.js
 */
import { log } from './log';
import { COPIED_TEXT, NOT_SHARED_TEXT, shareText } from './share.web';

const content = { title: 'Sports Day', text: 'Sports Day\nMon 3rd March 2025 09:00 - 10:30' };

/**
 * Defined on the navigator object itself, so a field the browser exposes as read-only can still be
 * replaced. Without `configurable`, the next call for the same name with another value would
 * throw.
 */
function setNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

const notice = () => document.querySelector('[role="status"]');

// Fake timers hold back the timeout that removes a notice, so one shown by a test stays until the
// clock is advanced or the body is emptied here. Clearing the three fields makes each test name
// just the facilities it needs.
beforeEach(() => {
  jest.useFakeTimers();
  setNavigator({ share: undefined, canShare: undefined, clipboard: undefined });
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

describe('sharing in the browser', () => {
  test('the Web Share API gets the title and the text, and nothing is copied', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    setNavigator({ share, clipboard: { writeText } });
    await expect(shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Sports Day', text: content.text });
    expect(writeText).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
  });

  test('closing the share sheet copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    // The name decides the outcome: `shareText` takes an Error named AbortError as a closed sheet,
    // while other rejections go on to copying.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    setNavigator({ share: jest.fn(async () => Promise.reject(abort)), clipboard: { writeText } });
    await expect(shareText(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three ways into the copy branch: `share` left undefined by the set-up, `canShare` answering
  // false before `share` is tried, and a rejection whose name is plain "Error", since
  // NotAllowedError is only its message here.
  test.each([
    ['without the Web Share API', {}],
    ['when the browser cannot share this text', { share: jest.fn(), canShare: () => false }],
    [
      'when the share is refused',
      { share: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) },
    ],
  ])('%s the text is copied, with a short confirmation', async (_, fields) => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ ...fields, clipboard: { writeText } });
    await expect(shareText(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
    expect(notice()?.textContent).toBe(COPIED_TEXT);
    expect(notice()?.getAttribute('aria-live')).toBe('polite');
    // 3000 ms is past the 2500 ms a notice stays.
    jest.advanceTimersByTime(3000);
    expect(notice()).toBeNull();
  });

  test('a refused clipboard falls back to the copy command; when that fails too, the page says so', async () => {
    setNavigator({
      clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('no'))) },
    });
    const execCommand = jest.fn(() => true);
    Object.assign(document, { execCommand });
    await expect(shareText(content)).resolves.toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The helper text area is gone again.
    expect(document.querySelector('textarea')).toBeNull();

    // The clipboard still rejects, so a false answer from the copy command leaves no way to copy.
    execCommand.mockReturnValue(false);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await expect(shareText(content)).resolves.toBe('failed');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(notice()?.textContent).toBe(NOT_SHARED_TEXT);
    // The clock has not moved since the first notice, so a single element shows that the newer one
    // replaced it.
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
  });
});
