/*
 * Checks the byte encoder, the Base64 step and the finished header, using Node's `Buffer` as the
 * reference.
 */
import { base64FromBytes, basicAuthorization, utf8Bytes } from './basicAuth';

describe('basic authentication header', () => {
  // Texts of 0 to 3 letters cover each padding case; the others cover characters of one to four
  // bytes.
  it.each([
    ['', ''],
    ['f', 'f'],
    ['fo', 'fo'],
    ['foo', 'foo'],
    ['ascii', 'user:pass'],
    ['Latin-1', 'joão:señal'],
    ['three-byte characters', 'ключ:€₿'],
    ['characters beyond the basic plane', '😀:𝄞'],
  ])('encodes %s like the standard UTF-8 Base64', (_case, text) => {
    expect(base64FromBytes(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('turns a lone surrogate into U+FFFD, as TextEncoder does', () => {
    expect(utf8Bytes('a\ud800b')).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
    expect(utf8Bytes('\udc00')).toEqual([0xef, 0xbf, 0xbd]);
  });

  // With both parts missing only the colon is left, byte 0x3a, which encodes to "Og==". A colon in
  // the user name goes out unescaped.
  it('joins user name and password, a missing part counting as empty', () => {
    expect(basicAuthorization('user', 'pass')).toBe('Basic dXNlcjpwYXNz');
    expect(basicAuthorization(undefined, null)).toBe('Basic Og==');
    expect(basicAuthorization('a:b', 'c')).toBe(`Basic ${Buffer.from('a:b:c').toString('base64')}`);
  });
});
