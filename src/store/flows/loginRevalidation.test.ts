/*
 * Checks how a stored login is compared with the digest in a freshly read school record, and what
 * follows from the result. The two helpers are tested directly, the thunk with a mocked dispatch
 * and an injected read. A fitting login changes nothing, a misfit opens the modal, and a school
 * without a PIN has its stored login cleared.
 */
import { md5Hex } from '../../lib/md5';
import { log } from '../../platform/log';
import type { NormalizedList, School } from '../types';
import { loginRevalidation, storedLoginMatches, swappedLogin } from './loginRevalidation';

describe('swappedLogin', () => {
  // The part before the first bar moves to the end, so 'a|b|c' gives 'b|c|a'. A login with no bar
  // and one with a trailing bar give the same result, as both have nothing after the name.
  test.each([
    ['anna|1234', '1234|anna'],
    ['a|b|c', 'b|c|a'],
    ['anna', '|anna'],
    ['anna|', '|anna'],
    ['', '|'],
  ])('%j becomes %j', (login, swapped) => {
    expect(swappedLogin(login)).toBe(swapped);
  });
});

describe('storedLoginMatches', () => {
  const digest = md5Hex('1234|anna'); // the backend publishes PIN|username

  // A login fits in either order: 'anna|1234' matches only once swapped, '1234|anna' as it stands.
  test.each([
    ['anna|1234', true],
    ['1234|anna', true],
    ['anna|9999', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j against the digest of 1234|anna: %s', (login, fits) => {
    expect(storedLoginMatches(login, digest)).toBe(fits);
  });

  it('never accepts a missing login, even against the digest of a lone bar', () => {
    // An empty login swaps to a lone bar, whose digest is exactly this one, so it has to be
    // refused before any digest is compared.
    expect(storedLoginMatches('', md5Hex('|'))).toBe(false);
  });
});

describe('loginRevalidation', () => {
  const entry: School = { id: 7, name: 'Oakfield', pin: 'anna|1234', device: 55 };
  const downloaded: NormalizedList<School> = { byId: { 7: entry }, allIds: [7] };

  // Takes a promise rather than a record so that a test can also pass a rejected read. The mocks
  // are handed back only after the thunk has completed.
  function run(answer: Promise<unknown>, storedLogin: string | null, schools = downloaded) {
    const dispatch = jest.fn();
    const openLoginModal = jest.fn();
    const thunk = loginRevalidation({
      schoolId: 7,
      storedLogin,
      openLoginModal,
      getSchoolById: () => answer,
    });
    const done = thunk(dispatch, () => ({ AppData: { downloadedSchools: schools } }));
    return done.then(() => ({ dispatch, openLoginModal }));
  }

  it('does nothing while the stored login fits', async () => {
    const record = { id: 7, name: 'Oakfield', pin: md5Hex('1234|anna') };
    const { dispatch, openLoginModal } = await run(Promise.resolve(record), 'anna|1234');
    expect(openLoginModal).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // A missing login is handled like a wrong one as long as the school publishes a digest.
  test.each([['anna|0000'], [null]])(
    'opens the login modal without a header when the login %j no longer fits',
    async (login) => {
      const record = { id: 7, name: 'Oakfield', pin: md5Hex('4321|anna') };
      const { openLoginModal, dispatch } = await run(Promise.resolve(record), login);
      expect(openLoginModal).toHaveBeenCalledWith({
        school: record,
        updatingDetails: true,
        hasHeader: false,
      });
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('forgets the stored login when the school needs none any more', async () => {
    const { dispatch, openLoginModal } = await run(
      Promise.resolve({ id: 7, name: 'Oakfield', pin: '' }),
      'anna|1234',
    );
    expect(openLoginModal).not.toHaveBeenCalled();
    // The payload is the stored entry with only its pin replaced, so the device 55, which the
    // fresh record lacks, is kept.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
      payload: { ...entry, pin: '' },
    });
  });

  it('changes nothing when the read fails', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const failure = Promise.reject({ status: 500, message: 'down', data: null });
    // Awaiting this also shows that the thunk swallows the rejection, since a rethrow would fail
    // the test here.
    const { dispatch, openLoginModal } = await run(failure, 'anna|1234');
    expect(openLoginModal).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('error: ', expect.objectContaining({ status: 500 }));
    error.mockRestore();
  });

  it('still checks the digest for a school that is not downloaded', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const record = { id: 7, name: 'Oakfield', pin: md5Hex('4321|anna') };
    const empty = { byId: {}, allIds: [] };
    // The missing entry only causes a warning; the comparison uses the storedLogin argument and
    // does not need the entry.
    const { openLoginModal } = await run(Promise.resolve(record), 'anna|1234', empty);
    expect(warn).toHaveBeenCalledWith('school not found, please try refreshing the app');
    expect(openLoginModal).toHaveBeenCalled();
    warn.mockRestore();
  });
});
