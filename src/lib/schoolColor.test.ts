import { colors } from '../app/theme';
import { schoolColorOf } from './schoolColor';

test.each([
  [{ header_color_hex: 'aa3300' }, '#aa3300'],
  [{ header_color_hex: '' }, colors.primaryColor],
  [{ header_color_hex: null }, colors.primaryColor],
  [{}, colors.primaryColor],
  [undefined, colors.primaryColor],
])('schoolColorOf(%j) is %s', (appConfig, color) => {
  expect(schoolColorOf(appConfig)).toBe(color);
});

test('the stand-in colour is the theme green', () => {
  expect(colors.primaryColor).toBe('#52b646');
});
