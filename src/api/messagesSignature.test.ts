/** @jest-environment <rootDir>/jest/environments/node.js */
import { createHash } from 'node:crypto';

import { MESSAGES_DEVICE_SALT } from '../config/config';
import { ANSWER_LIMITS } from './answerLimits';
import { messagesSignature } from './messagesSignature';
import { createSchoolApi } from './schoolApi';

/**
 * Node's own MD5, so the expected digests do not depend on the `md5Hex` that `messagesSignature`
 * uses.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test('school 12, device 345: the digest of "12", "345" and the salt run together', () => {
  // Both sides of the comparisons below use the configured salt, so an empty one would go
  // unnoticed without this length check.
  expect(MESSAGES_DEVICE_SALT).toHaveLength(8);
  expect(messagesSignature(12, 345)).toBe(md5(`12345${MESSAGES_DEVICE_SALT}`));
});

// A missing id is signed as the text "null". Undefined must give the same text as null, not
// "undefined", so both rows expect 12null before the salt.
test.each([
  ['a text device id', 12, 'abc', `12abc${MESSAGES_DEVICE_SALT}`],
  ['no device id yet', 12, null, `12null${MESSAGES_DEVICE_SALT}`],
  ['an undefined device id', 12, undefined, `12null${MESSAGES_DEVICE_SALT}`],
])('%s', (_name, school, device, signed) => {
  expect(messagesSignature(school, device)).toBe(md5(signed));
});

test('the messages query is the device id, a full stop and the signature', async () => {
  // The answer is an empty list because only the arguments passed to the request matter here.
  const request = jest.fn().mockResolvedValue([]);
  await createSchoolApi(() => ({ request })).getMessagesBySchoolIdAndDevice(12, 345);
  expect(request).toHaveBeenCalledWith(
    'get',
    `/api/v3/schools/12/messages?device=345.${md5(`12345${MESSAGES_DEVICE_SALT}`)}`,
    undefined,
    { maxBytes: ANSWER_LIMITS.messages },
  );
});
