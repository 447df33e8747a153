// The MJPEG part cutter over 20 MB of a generated stream, fed in chunks of the sizes a network
// gives, against the same work done the plain way in the same run: the whole stream in one
// Buffer, each delimiter found with Buffer.indexOf, each part sliced out and its headers parsed.
//
//   npx tsx bench/mjpeg.bench.ts [rounds]
//
// Parts of 8 to 40 KB of pseudo-random bytes (dashes, CR and LF included), once with a
// Content-Length per part, as cameras and the stand-in send them, and once without, where the
// cutter must check every line start of the picture for a delimiter. Targets: cutter <= 2.5 x
// the plain way with lengths, <= 4 x without.
import { MultipartCutter } from '../src/cameras/player/multipartCutter';

// Measured here: about 1.3 with lengths and 2.2 to 3.1 without (one native search per line end
// of the picture, against one per part); each target leaves room for a loaded machine.
const TARGETS = { withLength: 2.5, withoutLength: 4 };
const ROUNDS = Number(process.argv[2] ?? 9);
// Rounds that let the JIT settle before the measured ones.
const WARMUP = 3;
const TOTAL = 20 * 1024 * 1024;
const CHUNKS = [1460, 16384, 65536, 4096, 32768, 8192, 2920];
const BOUNDARY = 'orvaneframe';

function stream(withLength: boolean): Buffer {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed;
  };
  const pieces: Buffer[] = [];
  let size = 0;
  let frame = 0;
  while (size < TOTAL) {
    const body = Buffer.alloc(8192 + (random() % 32768));
    for (let i = 0; i < body.length; i += 1) body[i] = random() & 0xff;
    const length = withLength ? `Content-Length: ${body.length}\r\n` : '';
    const head = Buffer.from(
      `--${BOUNDARY}\r\nContent-Type: image/jpeg\r\n${length}X-Frame-Time: 2024-01-01T10:00:${String(frame % 60).padStart(2, '0')}\r\n\r\n`,
      'latin1',
    );
    pieces.push(head, body, Buffer.from('\r\n'));
    size += head.length + body.length + 2;
    frame += 1;
  }
  return Buffer.concat(pieces);
}

function chunked(data: Buffer): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0, i = 0; at < data.length; i += 1) {
    const size = CHUNKS[i % CHUNKS.length];
    chunks.push(
      new Uint8Array(data.buffer, data.byteOffset + at, Math.min(size, data.length - at)),
    );
    at += size;
  }
  return chunks;
}

function cutAll(chunks: Uint8Array[]): number {
  let parts = 0;
  const cutter = new MultipartCutter(BOUNDARY, () => {
    parts += 1;
  });
  for (const chunk of chunks) cutter.push(chunk);
  return parts;
}

/** The plain way: one Buffer, Buffer.indexOf for each delimiter, a slice and a header parse. */
function plain(data: Buffer): number {
  const delimiter = Buffer.from(`\r\n--${BOUNDARY}`);
  const blank = Buffer.from('\r\n\r\n');
  let parts = 0;
  // The first delimiter opens the stream.
  let at = data.indexOf(delimiter.subarray(2));
  while (at >= 0) {
    const headEnd = data.indexOf(blank, at);
    if (headEnd < 0) break;
    const headers: Record<string, string> = {};
    for (const line of data.toString('latin1', at, headEnd).split('\r\n').slice(1)) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const bodyStart = headEnd + 4;
    const length = Number(headers['content-length']);
    let next: number;
    let body: Buffer;
    if (Number.isInteger(length)) {
      body = data.subarray(bodyStart, bodyStart + length);
      next = data.indexOf(delimiter, bodyStart + length);
    } else {
      next = data.indexOf(delimiter, bodyStart);
      body = data.subarray(bodyStart, next < 0 ? data.length : next);
    }
    if (next < 0) break;
    // A picture of its own, as the cutter hands over.
    Buffer.from(body);
    parts += 1;
    at = next + 2;
  }
  return parts;
}

function time(run: () => number): { ms: number; result: number } {
  const started = process.hrtime.bigint();
  const result = run();
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, result };
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

let failed = false;
for (const withLength of [true, false]) {
  const data = stream(withLength);
  const chunks = chunked(data);
  const expected = plain(data);
  const cuts: number[] = [];
  const plains: number[] = [];
  for (let round = 0; round < ROUNDS + WARMUP; round += 1) {
    const cut = time(() => cutAll(chunks));
    const bare = time(() => plain(data));
    if (cut.result !== expected && cut.result !== expected + 1) {
      throw new Error(`cut ${cut.result} parts, the plain way ${expected}`);
    }
    if (round >= WARMUP) {
      cuts.push(cut.ms);
      plains.push(bare.ms);
    }
  }
  const ratio = median(cuts) / median(plains);
  const target = withLength ? TARGETS.withLength : TARGETS.withoutLength;
  const label = withLength ? 'with Content-Length   ' : 'without Content-Length';
  console.log(
    `cutter ${label}, ${(data.length / 1048576).toFixed(1)} MB in ${chunks.length} chunks: ` +
      `${median(cuts).toFixed(1)} ms; the plain way (Buffer.indexOf, slice, headers) ` +
      `${median(plains).toFixed(1)} ms; ratio ${ratio.toFixed(2)} (target <= ${target})`,
  );
  if (ratio > target) failed = true;
}
process.exit(failed ? 1 : 0);
