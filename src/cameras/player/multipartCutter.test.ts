import { boundaryOf, MultipartCutter, type MultipartPart } from './multipartCutter';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const text = (data: Uint8Array) => String.fromCharCode(...data);

function part(body: string, time: string, withLength: boolean): string {
  const length = withLength ? `Content-Length: ${body.length}\r\n` : '';
  return `--frame\r\nContent-Type: image/jpeg\r\n${length}X-Frame-Time: ${time}\r\n\r\n${body}\r\n`;
}

/** Feeds the stream in pieces of the given sizes (cycled) and collects the parts. */
function cut(stream: string, sizes: number[]): MultipartPart[] {
  const parts: MultipartPart[] = [];
  const cutter = new MultipartCutter('frame', (p) => parts.push(p));
  const data = bytes(stream);
  for (let at = 0, i = 0; at < data.length; i += 1) {
    const size = sizes[i % sizes.length];
    cutter.push(data.subarray(at, at + size));
    at += size;
  }
  return parts;
}

// Bodies that hold what could confuse a cutter: CR LF pairs, dashes, a near-boundary.
const BODIES = ['\xff\xd8abc\xff\xd9', 'x\r\n--fram\r\n-y', '\r\n\r\n', ''];

describe('MultipartCutter', () => {
  it.each([
    ['with Content-Length, whole', true, [100000]],
    ['with Content-Length, byte by byte', true, [1]],
    ['without Content-Length, odd chunks', false, [3, 7, 1, 13]],
    ['without Content-Length, byte by byte', false, [1]],
  ])('cuts parts %s', (_n, withLength, sizes) => {
    const stream =
      'preamble\r\n' +
      BODIES.map((b, i) => part(b, `2020-01-01T10:00:0${i}`, withLength)).join('') +
      '--frame--\r\n';
    const parts = cut(stream, sizes);
    expect(parts.map((p) => text(p.body))).toEqual(BODIES);
    expect(parts.map((p) => p.headers['x-frame-time'])).toEqual([
      '2020-01-01T10:00:00',
      '2020-01-01T10:00:01',
      '2020-01-01T10:00:02',
      '2020-01-01T10:00:03',
    ]);
    expect(parts[0].headers['content-type']).toBe('image/jpeg');
  });

  it('ends a last part without a length with the stream', () => {
    const parts: MultipartPart[] = [];
    const cutter = new MultipartCutter('frame', (p) => parts.push(p));
    cutter.push(bytes(part('last', 't', false)));
    expect(parts).toHaveLength(0);
    cutter.finish();
    expect(parts.map((p) => text(p.body))).toEqual(['last']);
  });

  it('keeps a part that grows past its buffer intact', () => {
    const big = 'A'.repeat(200_000) + 'B';
    const [only] = cut(part(big, 't', false) + '--frame\r\n', [4096]);
    expect(only.body.length).toBe(big.length);
    expect(only.body[big.length - 1]).toBe(66);
  });

  it.each([
    ['multipart/x-mixed-replace; boundary=frame', 'frame'],
    ['multipart/x-mixed-replace;boundary="--my frame"', 'my frame'],
    ['image/jpeg', null],
  ])('reads the boundary of %j', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});
