const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Slices a multiple of 3 long encode to Base64 texts that join into the whole one's.
const SLICE_BYTES = 3 * 8192;
const engineBtoa: ((binary: string) => string) | undefined =
  typeof globalThis.btoa === 'function' ? globalThis.btoa.bind(globalThis) : undefined;

/**
 * Standard Base64 with padding. The engine's own `btoa` (Hermes has one, as browsers do) does
 * the work, over binary strings of a slice each: a JavaScript pass over every byte cost a frame
 * of a 2 MB picture hundreds of milliseconds on a phone.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  if (!engineBtoa) return bytesToBase64InScript(bytes);
  const out: string[] = [];
  for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
    const slice = bytes.subarray(at, at + SLICE_BYTES);
    out.push(engineBtoa(String.fromCharCode.apply(null, slice as unknown as number[])));
  }
  return out.join('');
}

/** The same in plain script, for an engine without `btoa`. */
export function bytesToBase64InScript(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out.push(
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63],
    );
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`);
  }
  return out.join('');
}
