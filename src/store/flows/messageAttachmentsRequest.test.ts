/*
 * Checks how a message's attachments are read from an answer, first on the pure reader and then
 * through the store and a fake backend. The request takes the school from the state and the
 * message from its argument, and resolves to a list or to null.
 */
import { attachmentsOf, messageAttachmentsRequest } from './messageAttachmentsRequest';
import { log } from '../../platform/log';
import { FakeBackend } from '../../testing/fakeBackend';
import { flowTestSetup, recordingStore } from '../../testing/flowStore';

flowTestSetup();

const ROUTE = 'get /api/v3/schools/7/messages/42';
const doc = { absolute_path: '/media/files/', slug: 'consent-form', extension: 'pdf' };

// An empty list stays a list, while a missing or misshapen one becomes null; callers rely on that
// difference. The object keyed by 0 looks like a list but is refused.
test.each([
  ['a list of documents', { message: { documents: [doc, null, 'x'] } }, [doc]],
  ['an empty list', { message: { documents: [] } }, []],
  ['no documents', { message: { id: 1 } }, null],
  ['documents not a list', { message: { documents: { 0: doc } } }, null],
  ['no message', { documents: [doc] }, null],
  ['no body', undefined, null],
  ['a text', 'oops', null],
])('attachmentsOf: %s', (_name, answer, documents) => {
  expect(attachmentsOf(answer)).toEqual(documents);
});

test.each([
  ['documents', { message: { documents: [doc] } }, [doc]],
  ['no documents', { message: {} }, null],
])('messageAttachmentsRequest: an answer with %s', async (_name, answer, documents) => {
  const backend = new FakeBackend().on(ROUTE, answer).install();
  const { store } = recordingStore({ appConfig: { school_id: 7 } });
  await expect(store.dispatch(messageAttachmentsRequest(42))).resolves.toEqual(documents);
  // The 7 comes from appConfig and the 42 from the argument.
  expect(backend.calls.map((call) => call.path)).toEqual(['/api/v3/schools/7/messages/42']);
});

test('messageAttachmentsRequest: no body is logged, a failure is not; both give null', async () => {
  const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  new FakeBackend().on(ROUTE, null).install();
  const { store } = recordingStore({ appConfig: { school_id: 7 } });
  await expect(store.dispatch(messageAttachmentsRequest(42))).resolves.toBeNull();
  expect(errors).toHaveBeenCalledWith('No Response from API');
  // The spy still remembers the first call, which would make the last expectation fail.
  errors.mockClear();
  new FakeBackend().fail(ROUTE, 500).install();
  await expect(store.dispatch(messageAttachmentsRequest(42))).resolves.toBeNull();
  expect(errors).not.toHaveBeenCalled();
});
