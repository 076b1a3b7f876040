import { MESSAGES_DEVICE_SALT } from '../config/config';
import { md5Hex } from '../lib/md5';

type IdValue = number | string | null | undefined;

/** Decimal text of an id; a missing id is the text "null". */
export function idText(value: IdValue): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** MD5 of school id, device id and the messages salt run together (32 lowercase hex digits). */
export function messagesSignature(schoolId: IdValue, deviceId: IdValue): string {
  return md5Hex(idText(schoolId) + idText(deviceId) + MESSAGES_DEVICE_SALT);
}
