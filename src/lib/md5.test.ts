import { md5Hex } from './md5';

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'], // two UTF-8 bytes
  ['Tz4mW9pLs3e1234', '6baed2372bf8b0d56231d9e60c281d3f'],
])('md5Hex(%j) is %s', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});
