/*
 * Tests that the multipart cutter returns each picture byte for byte, however the stream is
 * written and wherever the chunks split it. The first group uses short text bodies, the end of the
 * stream and the boundary parameter. The second builds binary pictures from a seeded generator,
 * wraps them in the dialects of a table with `streamOf` and pushes them through a cutter with
 * `feed`. Parts come out through a callback during `push` or `finish`, and `ended` tells why a
 * stream stopped. The last tests bound the time and the memory a stream may take.
 */
import { boundaryOf, MultipartCutter, type MultipartPart } from './multipartCutter';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const text = (data: Uint8Array) => String.fromCharCode(...data);

/**
 * `body.length` counts characters, which equals the byte count only because `bytes` writes one
 * byte per character.
 */
function part(body: string, time: string, withLength: boolean): string {
  const length = withLength ? `Content-Length: ${body.length}\r\n` : '';
  return `--frame\r\nContent-Type: image/jpeg\r\n${length}X-Frame-Time: ${time}\r\n\r\n${body}\r\n`;
}

/** Feeds the stream in pieces of the given sizes (cycled) and collects the parts. */
function cut(stream: string, sizes: number[]): MultipartPart[] {
  const parts: MultipartPart[] = [];
  const cutter = new MultipartCutter('frame', (p) => parts.push(p));
  const data = bytes(stream);
  // With sizes 3, 7, 1 and 13 the chunks start at 0, 3, 10, 11 and 24, then the sizes repeat.
  // `subarray` stops at the end of the data, so a size of 100000 passes the whole stream at once.
  // `finish` isn't called, so a last part must be followed by a delimiter to come out.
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
    // The preamble must be skipped, and the empty fourth body still counts as a part: the cutter
    // hands it over, and it is the player that ignores empty ones.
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

  it.each([
    ['without a length', false, []],
    ['with its whole length', true, ['last']],
  ])(
    'hands a last part %s over at the end of the stream only when it is known whole',
    (_n, withLength, shown) => {
      const parts: MultipartPart[] = [];
      const cutter = new MultipartCutter('frame', (p) => parts.push(p));
      // The stream ends right after the picture's bytes, before any line end.
      const written = bytes(part('last', 't', withLength));
      // Dropping the final CR LF leaves the stream ending on the `t` of `last`. Even when the
      // announced four bytes have all arrived, the part is held until `finish`; without a length
      // nothing proves it whole, so it is dropped.
      cutter.push(written.subarray(0, written.length - 2));
      expect(parts).toHaveLength(0);
      cutter.finish();
      expect(parts.map((p) => text(p.body))).toEqual(shown);
    },
  );

  it('keeps a part that grows past its buffer intact', () => {
    const big = 'A'.repeat(200_000) + 'B';
    // The part arrives in 49 chunks. The single `B` at the end, byte 66, shows that the tail
    // survives and that no byte is lost or added when the buffer grows.
    const [only] = cut(part(big, 't', false) + '--frame\r\n', [4096]);
    expect(only.body.length).toBe(big.length);
    expect(only.body[big.length - 1]).toBe(66);
  });

  // An unquoted value ends at the semicolon while a quoted one may hold spaces. The parameter name
  // matches in any casing, leading dashes are kept as part of the value, and a type without the
  // parameter gives null.
  it.each([
    ['multipart/x-mixed-replace; boundary=frame', 'frame'],
    ['multipart/x-mixed-replace;boundary="--my frame"', '--my frame'],
    ['multipart/x-mixed-replace; boundary=myboundary', 'myboundary'],
    ['multipart/x-mixed-replace; boundary="myboundary"', 'myboundary'],
    ['multipart/x-mixed-replace; boundary=--myboundary', '--myboundary'],
    ['multipart/x-mixed-replace; boundary=myboundary;charset=UTF-8', 'myboundary'],
    ['multipart/x-mixed-replace;charset=UTF-8; Boundary="my b"', 'my b'],
    ['image/jpeg', null],
  ])('reads the boundary of %j', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});

// Streams in the dialects real cameras and MJPEG servers write. Each picture is JPEG-like
// binary (end marker last) holding CR, LF, dashes and the boundary text in mid-line.
describe('MJPEG dialects', () => {
  // A fixed seed makes a full run repeat the same pictures. The state is shared by the tests
  // below, so running one test alone can draw other bytes than the full run does.
  let seed = 7;
  const random = () => {
    // The mask keeps 31 bits, so the state never becomes negative.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed;
  };
  // `inside` is written from offset 2 and the end marker goes in last. The size must leave room
  // for them, as `set` throws when the data doesn't fit; the longest `inside` used here, 15 bytes,
  // fits the smallest picture of 40.
  function picture(size: number, inside = ''): Uint8Array {
    const body = new Uint8Array(size);
    for (let i = 0; i < size; i += 1) body[i] = random() & 0xff;
    body.set([0xff, 0xd8], 0);
    body.set(bytes(inside), 2);
    body.set([0xff, 0xd9], size - 2);
    return body;
  }
  const join = (list: Uint8Array[]) => {
    const out = new Uint8Array(list.reduce((n, b) => n + b.length, 0));
    let at = 0;
    for (const b of list) {
      out.set(b, at);
      at += b.length;
    }
    return out;
  };

  interface Dialect {
    /** The Content-Type parameter, as `boundaryOf` reads it from the answer. */
    contentType: string;
    /** How one part is written around its picture. */
    write: (body: Uint8Array, n: number) => string[];
    preamble?: string;
    inside?: string;
  }
  // Takes the delimiter exactly as it stands in the stream, dashes included, so a dialect can
  // differ from the boundary its Content-Type names. `<body>` marks where `streamOf` puts the raw
  // picture, which therefore never passes through text.
  const crlf = (delimiter: string, length: boolean) => (body: Uint8Array) => [
    `${delimiter}\r\nContent-Type: image/jpeg\r\n${length ? `Content-Length: ${body.length}\r\n` : ''}\r\n`,
    '<body>',
    '\r\n',
  ];
  const DIALECTS: [string, Dialect][] = [
    [
      'CR LF, with lengths',
      { contentType: 'boundary=myboundary', write: crlf('--myboundary', true) },
    ],
    [
      'CR LF, without lengths',
      { contentType: 'boundary=myboundary', write: crlf('--myboundary', false) },
    ],
    [
      'a quoted boundary followed by ;charset',
      { contentType: 'boundary="myboundary";charset=utf-8', write: crlf('--myboundary', false) },
    ],
    [
      'a boundary with dashes, written after two more',
      { contentType: 'boundary=--myboundary', write: crlf('----myboundary', true) },
    ],
    [
      'a boundary with dashes, written alone',
      { contentType: 'boundary="--myboundary"', write: crlf('--myboundary', false) },
    ],
    [
      'header names in any casing and extra headers',
      {
        contentType: 'Boundary=b',
        // The extra header has a colon and outer spaces in its value, so header lines can't simply
        // be split at every colon.
        write: (body, n) => [
          `--b\r\nCONTENT-TYPE: image/jpeg\r\ncontent-LENGTH: ${body.length}\r\nX-Frame-Time: ${n}\r\nX-Extra:  a: b \r\n\r\n`,
          '<body>',
          '\r\n',
        ],
      },
    ],
    [
      'LF line ends and a blank line after each picture, with lengths',
      {
        contentType: 'boundary=b',
        // The blank line puts two line feeds between the picture and the next delimiter, one more
        // than the delimiter's own line break.
        write: (body) => [
          `--b\nContent-Type: image/jpeg\nContent-Length: ${body.length}\n\n`,
          '<body>',
          '\n\n',
        ],
      },
    ],
    [
      'LF line ends and a blank line after each picture, without lengths',
      {
        contentType: 'boundary=b',
        // With no length to go by, both line feeds after the picture must still be kept out of it.
        write: () => [`--b\nContent-Type: image/jpeg\n\n`, '<body>', '\n\n'],
      },
    ],
    [
      'a preamble before the first boundary',
      {
        contentType: 'boundary=b',
        preamble: 'This is a multi-part message.\r\n--b is not the start\r\n',
        write: crlf('--b', false),
      },
    ],
    [
      'boundary text inside the picture, not at a line start, without lengths',
      { contentType: 'boundary=b', inside: 'x--b\r\nmore--b--', write: crlf('--b', false) },
    ],
    [
      'boundary text inside the picture, not at a line start, with lengths',
      { contentType: 'boundary=b', inside: 'x\r--b\r-x--b--\r', write: crlf('--b', true) },
    ],
    [
      'a length 20 bytes too long',
      {
        contentType: 'boundary=b',
        // A 600-byte picture announces 620 bytes, which reaches past the CR LF and the next
        // delimiter into the following header. The picture is still expected exact, so the cutter
        // can't rely on the length alone.
        write: (body) => [`--b\r\nContent-Length: ${body.length + 20}\r\n\r\n`, '<body>', '\r\n'],
      },
    ],
  ];

  function streamOf(dialect: Dialect, bodies: Uint8Array[], closing: boolean): Uint8Array {
    const pieces: Uint8Array[] = [bytes(dialect.preamble ?? '')];
    bodies.forEach((body, n) => {
      for (const piece of dialect.write(body, n))
        pieces.push(piece === '<body>' ? body : bytes(piece));
    });
    // The closing line is built from the parsed boundary, not from the dialect's delimiter. For
    // `"--myboundary"` written alone, the parts start with `--myboundary` but the stream closes
    // with `----myboundary--`, and both forms must be recognised.
    const boundary = boundaryOf(`multipart/x-mixed-replace; ${dialect.contentType}`)!;
    if (closing) pieces.push(bytes(`--${boundary}--\r\n`));
    return join(pieces);
  }

  // Leaves `finish` to the caller and returns the cutter with the parts, so a test can look at the
  // parts and `ended` after the stream's end.
  function feed(dialect: Dialect, data: Uint8Array, sizes: number[]) {
    const parts: MultipartPart[] = [];
    const cutter = new MultipartCutter(
      boundaryOf(`multipart/x-mixed-replace; ${dialect.contentType}`)!,
      (p) => parts.push(p),
    );
    for (let at = 0, i = 0; at < data.length; i += 1) {
      const size = sizes[i % sizes.length];
      cutter.push(data.subarray(at, at + size));
      at += size;
    }
    return { parts, cutter };
  }

  // `1 << 30` is larger than any stream built here, so everything comes in one push. The sizes 1
  // to 7 move the splits through delimiters, headers and markers.
  const SIZES: [string, number[]][] = [
    ['in one chunk', [1 << 30]],
    ['in chunks of 1 to 7 bytes', [1, 2, 3, 4, 5, 6, 7]],
    ['in network-sized chunks', [1460, 4096, 333]],
  ];
  const cases = DIALECTS.flatMap(([name, dialect]) =>
    SIZES.map(([how, sizes]) => [name, how, dialect, sizes] as const),
  );

  it.each(cases)('%s, %s: every picture byte for byte', (_n, _how, dialect, sizes) => {
    // The sizes go up and down, so a long picture is followed by a short one and bytes left over
    // from the earlier one would show.
    const bodies = [600, 3000, 40, 9000].map((size) => picture(size, dialect.inside));
    const { parts, cutter } = feed(dialect, streamOf(dialect, bodies, true), sizes);
    cutter.finish();
    expect(parts.map((p) => Buffer.from(p.body).toString('hex'))).toEqual(
      bodies.map((b) => Buffer.from(b).toString('hex')),
    );
    expect(cutter.ended).toBe('closed');
  });

  it.each(DIALECTS)(
    '%s: a picture cut off by a close or a reset is never handed over',
    (_n, dialect) => {
      const bodies = [picture(500, dialect.inside), picture(800, dialect.inside)];
      // No closing delimiter is written here. Each dialect puts two bytes after a picture, so
      // cutting 300 leaves 502 of the second picture's 800 bytes. The first is complete because
      // the second's delimiter follows it.
      const data = streamOf(dialect, bodies, false);
      // The stream stops in the middle of the second picture.
      const { parts, cutter } = feed(dialect, data.subarray(0, data.length - 300), [97]);
      cutter.finish();
      expect(parts.map((p) => Buffer.from(p.body).toString('hex'))).toEqual([
        Buffer.from(bodies[0]).toString('hex'),
      ]);
    },
  );

  it('cuts 2 MB pictures fed 1 to 7 bytes at a time, each in one piece', () => {
    const dialect = DIALECTS[0][1];
    const bodies = [picture(2 * 1024 * 1024), picture(2 * 1024 * 1024 + 5)];
    const started = Date.now();
    // Chunks average four bytes, so about 4 MB takes roughly a million pushes. Searching or
    // copying the whole picture again on each push would far exceed the time limit.
    const { parts } = feed(dialect, streamOf(dialect, bodies, true), [1, 2, 3, 4, 5, 6, 7]);
    expect(parts).toHaveLength(2);
    parts.forEach((p, i) => {
      expect(p.pieces).toHaveLength(1);
      expect(Buffer.compare(Buffer.from(p.body), Buffer.from(bodies[i]))).toBe(0);
    });
    // Bounded cost: a few seconds would mean work per chunk that grows with the picture.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it.each([
    ['a part that never ends', '--b\r\nContent-Type: image/jpeg\r\n\r\n'],
    ['a part announcing 1e12 bytes', '--b\r\nContent-Length: 1e12\r\n\r\n'],
    ['a part announcing 9 MB', `--b\r\nContent-Length: ${9 * 1024 * 1024}\r\n\r\n`],
  ])('ends the stream at %s, holding at most about 8 MB', (_n, head) => {
    const parts: MultipartPart[] = [];
    const cutter = new MultipartCutter('b', (p) => parts.push(p));
    const chunk = new Uint8Array(64 * 1024).fill(0x41);
    // A part that announces too much may be refused right here, before any body bytes; the loop is
    // then skipped and `pushed` stays 0.
    let taken = cutter.push(bytes(head));
    let pushed = 0;
    // The 32 MB cap ends the loop if the cutter never refuses, and the expectation on `taken` then
    // fails instead of the test hanging.
    while (taken && pushed < 32 * 1024 * 1024) {
      taken = cutter.push(chunk);
      pushed += chunk.length;
    }
    expect(taken).toBe(false);
    expect(cutter.ended).toBe('part too large');
    // One chunk of slack is allowed, since the limit can only be noticed once the chunk that
    // crosses it has been pushed.
    expect(pushed).toBeLessThanOrEqual(8 * 1024 * 1024 + chunk.length);
    expect(parts).toEqual([]);
    // Reads the cutter's internal buffer through a cast, so renaming `buf` breaks this at run time
    // and not in the type check. The bound is above 8 MB because the capacity may be larger than
    // the bytes held.
    expect((cutter as unknown as { buf: Uint8Array }).buf.length).toBeLessThanOrEqual(
      20 * 1024 * 1024,
    );
  });
});
