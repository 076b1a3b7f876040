/*
 * Checks that a file's address is its parts joined exactly as given, and that an incomplete file
 * or one leading away from the base address gives null.
 */
import { API_URL } from '../config/config';
import { mediaAddress } from './mediaAddress';

/**
 * The port matters to the refusals: text such as ':8443/' or '.evil.example/' placed right after
 * 8080 makes an unparsable address, which also ends as null.
 */
const BASE = 'http://school.example:8080';
const doc = { absolute_path: '/media/files/', slug: 'consent-form', extension: 'pdf' };

describe('mediaAddress', () => {
  test('the build base address followed directly by the parts', () => {
    expect(mediaAddress({ absolute_path: '/m/', slug: 'logo', extension: 'png' })).toBe(
      `${API_URL}/m/logo.png`,
    );
  });

  test('base address followed directly by the parts, with no "/" added', () => {
    expect(mediaAddress(doc, { base: BASE })).toBe(`${BASE}/media/files/consent-form.pdf`);
    expect(mediaAddress({ ...doc, absolute_path: 'media/' }, { base: `${BASE}/` })).toBe(
      `${BASE}/media/consent-form.pdf`,
    );
  });

  test('information documents: "/" between the base address and the path', () => {
    expect(
      mediaAddress({ ...doc, absolute_path: 'media/', slug: 7 }, { base: BASE, afterBase: '/' }),
    ).toBe(`${BASE}/media/7.pdf`);
  });

  // In the password case the host and port after "@" equal those of `BASE`, so the origins match
  // and only the user name and password checks refuse it.
  test.each([
    ['another host through user info', { ...doc, absolute_path: '@evil.example/' }],
    ['another host by a longer name', { ...doc, absolute_path: '.evil.example/' }],
    ['another port', { ...doc, absolute_path: ':8443/' }],
    ['user info with a password', { ...doc, absolute_path: ':pw@school.example:8080/' }],
    ['a missing slug', { ...doc, slug: undefined }],
    ['a missing extension', { ...doc, extension: undefined }],
    ['a record as path', { ...doc, absolute_path: { x: 1 } }],
    ['no record', null],
    ['a text', 'logo.png'],
  ])('refuses %s', (_name, file) => {
    expect(mediaAddress(file, { base: BASE })).toBeNull();
  });
});
