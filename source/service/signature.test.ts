/*
 * Checks the MD5, the request signature and the Base64 encoding against published vectors and
 * against Node's own MD5. The vectors pin known results, and the comparison with Node covers
 * lengths and characters where padding or UTF-8 encoding could go wrong.
 */
import { createHash } from 'node:crypto';

import { base64Latin1, checkstr, md5Hex } from './signature';

test.each([
  // RFC 1321 test suite
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  [
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    '57edf4a22be3c955ac49da2e2107b67a',
  ],
])('md5(%j)', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});

// Padding adds one byte and eight length bytes, so 55 bytes just fill a block (55 + 1 + 8 = 64)
// and 56 need a second. 119 and 120 repeat that edge one block later.
test.each([
  ['block edges', [55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n))],
  ['two- to four-byte characters', ['é', '客户名称', '上海精密制造有限公司12号', '😀 emoji', 'a\u0800\uffff']],
  ['a lone surrogate', ['\ud800', 'x\udfffy']],
])('md5 of %s matches the platform digest', (_what, texts) => {
  for (const text of texts) expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
});

// The signed text ends with the length of the name: 12 for crmapp_login, 19 for
// crmapp_clockin_list.
test.each([
  ['crmapp_login', 'crmapp_login170000000012'],
  ['crmapp_clockin_list', 'crmapp_clockin_list170000000019'],
])('checkstr of %s at 1700000000 digests %s', (funName, text) => {
  expect(checkstr(funName, 1700000000)).toBe(md5Hex(text));
  expect(checkstr(funName, 1700000000)).toMatch(/^[0-9a-f]{32}$/);
});

test.each([
  // RFC 4648 test vectors, then one byte per character above ASCII
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
  ['Sales#2026', 'U2FsZXMjMjAyNg=='],
  ['é\u00ff', '6f8='],
])('base64Latin1(%j) is %j', (text, encoded) => {
  expect(base64Latin1(text)).toBe(encoded);
});

test('a character above one byte cannot be encoded', () => {
  expect(base64Latin1('密码')).toBeUndefined();
});
