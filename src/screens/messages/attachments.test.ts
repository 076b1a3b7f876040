import { documentAddress, documentName } from './attachments';

const BASE = 'http://school.example:8080';
const doc = { absolute_path: '/media/files/', slug: 'consent-form', extension: 'pdf' };

describe('documentAddress', () => {
  test('base address followed directly by the parts, with no "/" added', () => {
    expect(documentAddress(doc, BASE)).toBe(`${BASE}/media/files/consent-form.pdf`);
    expect(documentAddress({ ...doc, absolute_path: 'media/' }, `${BASE}/`)).toBe(
      `${BASE}/media/consent-form.pdf`,
    );
  });

  test.each([
    ['another host through user info', { ...doc, absolute_path: '@evil.example/' }],
    ['a missing slug', { ...doc, slug: undefined }],
    ['a record as path', { ...doc, absolute_path: { x: 1 } }],
  ])('refuses %s', (_name, file) => {
    expect(documentAddress(file as never, BASE)).toBeNull();
  });
});

test.each([
  [{ ...doc, filename: 'Consent Form.pdf' }, 'Consent Form.pdf'],
  [{ ...doc, filename: '' }, 'consent-form.pdf'],
  [doc, 'consent-form.pdf'],
])('documentName %#', (file, name) => {
  expect(documentName(file)).toBe(name);
});
