/*
 * Covers what a tap on an information row leads to, from the chosen step down to the platform
 * call. Only linking is replaced, so openArticle, the step rules, the address builders and
 * openIfSupported run for real, and the tests read the outcome from canOpenURL, openURL and the
 * two log spies. Whether canOpenURL was called is what tells the "ask first" steps from those
 * opened directly.
 */
import { API_URL } from '../../config/config';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import type { AppArticle, School } from '../../store/types';
import { MAP_ROW, openArticle } from './openArticle';
import { openIfSupported } from './openIfSupported';

// openURL has to resolve by default, because the code under test awaits it and takes a rejection
// as a failure to open.
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(), openURL: jest.fn(async () => undefined) },
}));

const canOpenURL = linking.canOpenURL as jest.Mock;
const openURL = linking.openURL as jest.Mock;
const school: Partial<School> = { name: 'Oakfield Primary', latitude: 53.99, longitude: -1.54 };

let error: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so canOpenURL would still
  // refuse after a test that made it do so; the next line sets it back to true.
  jest.clearAllMocks();
  canOpenURL.mockResolvedValue(true);
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  error.mockRestore();
  info.mockRestore();
});

function context() {
  return { school, flavour: 'google' as const, navigate: jest.fn(), confirmDial: jest.fn() };
}

describe('openIfSupported', () => {
  it('opens what the platform can open', async () => {
    await expect(openIfSupported('https://school.example/')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://school.example/');
  });

  // All three cases end in the same log line and in false, since an error thrown while asking or
  // opening is caught and treated like a "no". The openURL rejection is set for one call only, so
  // its resolving default survives for later tests.
  test.each([
    ['says no', () => canOpenURL.mockResolvedValue(false)],
    ['fails to answer', () => canOpenURL.mockRejectedValue(new Error('no'))],
    ['fails to open', () => openURL.mockRejectedValueOnce(new Error('no'))],
  ])('when the platform %s, logs the address and shows nothing', async (_, arrange) => {
    arrange();
    await expect(openIfSupported('odd:thing')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith("Don't know how to open URI: odd:thing");
  });

  it('logs a refusal as a plain message when asked to', async () => {
    canOpenURL.mockResolvedValue(false);
    await openIfSupported('odd:thing', 'info');
    expect(info).toHaveBeenCalledWith("Don't know how to open URI: odd:thing");
    expect(error).not.toHaveBeenCalled();
  });
});

describe('openArticle', () => {
  it('asks before opening a web address and a document', async () => {
    await openArticle({ title: 'Site', type: 'url', url: 'https://school.example/' }, context());
    // The path has no leading "/" here; openArticle asks mediaAddress to put one after the base,
    // which gives API_URL + "/media/prospectus.pdf".
    const document = { absolute_path: 'media/', slug: 'prospectus', extension: 'pdf' };
    await openArticle({ title: 'Doc', type: 'document', document } as AppArticle, context());
    expect(canOpenURL.mock.calls).toEqual([
      ['https://school.example/'],
      [`${API_URL}/media/prospectus.pdf`],
    ]);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('opens e-mail and maps addresses without asking', async () => {
    await openArticle(
      { title: 'Mail', type: 'text', text: '<a href="mailto:office@school.example">x</a>' },
      context(),
    );
    // MAP_ROW stands in for an article, so the address comes from the context's school and its
    // "google" flavour.
    await openArticle(MAP_ROW, context());
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual([
      ['mailto:office@school.example'],
      ['geo:0,0?q=53.99,-1.54(Oakfield%20Primary)'],
    ]);
  });

  it('asks to dial under the school name, and opens nothing yet', async () => {
    const ctx = context();
    await openArticle({ title: 'Call', type: 'text', text: '<a href="tel:0123 456">x</a>' }, ctx);
    // The number is handed over as written, space included; dialAddress strips it only once the
    // user has answered "Yes".
    expect(ctx.confirmDial).toHaveBeenCalledWith('0123 456', 'Oakfield Primary');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows a text page on the web page screen', async () => {
    const ctx = context();
    await openArticle({ title: 'Uniform', type: 'text', text: '<p>Navy</p>' }, ctx);
    expect(ctx.navigate).toHaveBeenCalledWith('Web', { text: '<p>Navy</p>', title: 'Uniform' });
  });

  it('never hands on a frame address that is not http(s)', async () => {
    await openArticle(
      { title: 'Frame', type: 'text', text: '<iframe src="javascript:alert(1)"></iframe>' },
      context(),
    );
    // The refusal is decided while choosing the step, so the platform is not even asked about the
    // address.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith("Don't know how to open URI: javascript:alert(1)");
  });

  it('logs an article of an unknown type and does nothing else', async () => {
    const ctx = context();
    const article = { title: 'Odd', type: 'video' };
    await openArticle(article, ctx);
    // The article itself is logged, not a summary, and the wording of the message is left open.
    expect(info).toHaveBeenCalledWith(expect.any(String), article);
    expect(openURL).not.toHaveBeenCalled();
    expect(ctx.navigate).not.toHaveBeenCalled();
  });
});
