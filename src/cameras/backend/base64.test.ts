/*
 * Checks both Base64 encoders against Node's `Buffer` at lengths around the 3-byte group and the
 * slice edge, then counts the engine calls of the faster one.
 */
import { bytesToBase64, bytesToBase64InScript } from './base64';

/**
 * Since 151 is odd, every 256 bytes in a row hold each byte value once: 7, 158, 53 and so on.
 */
const bytesOf = (size: number) =>
  Uint8Array.from({ length: size }, (_v, i) => (i * 151 + 7) & 0xff);

describe('Base64 of a picture', () => {
  it.each([0, 1, 2, 3, 4, 5, 24_575, 24_576, 24_577, 2 * 1024 * 1024 + 1])(
    'of %i bytes is the standard text, padding included, both ways',
    (size) => {
      const bytes = bytesOf(size);
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
      expect(bytesToBase64InScript(bytes)).toBe(expected);
    },
  );

  it("is made by the engine's btoa, a slice at a time, not by a pass of script per byte", () => {
    const btoa = jest.spyOn(globalThis, 'btoa');
    // The module binds `btoa` when it loads, so only a copy loaded after the spy is set calls the
    // spy.
    jest.isolateModules(() => {
      const fresh = require('./base64') as typeof import('./base64');
      fresh.bytesToBase64(bytesOf(100_000));
    });
    // 100,000 bytes in slices of 24,576.
    expect(btoa).toHaveBeenCalledTimes(5);
    btoa.mockRestore();
  });
});
