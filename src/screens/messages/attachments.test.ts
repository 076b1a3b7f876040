/*
 * Checks which of a document's fields become its link text.
 */
import { documentName } from './attachments';

const doc = { absolute_path: '/media/files/', slug: 'consent-form', extension: 'pdf' };

// An empty filename counts as none, so it falls back to slug and extension.
test.each([
  [{ ...doc, filename: 'Consent Form.pdf' }, 'Consent Form.pdf'],
  [{ ...doc, filename: '' }, 'consent-form.pdf'],
  [doc, 'consent-form.pdf'],
])('documentName %#', (file, name) => {
  expect(documentName(file)).toBe(name);
});
