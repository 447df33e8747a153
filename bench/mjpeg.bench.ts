// The MJPEG part cutter over 20 MB of a generated stream, fed in chunks of the sizes a network
// gives, against a bare Buffer.indexOf scan for the boundary over the same bytes in the same run.
//
//   npx tsx bench/mjpeg.bench.ts [rounds]
//
// Parts of 8 to 40 KB of pseudo-random bytes (dashes, CR and LF included), once with a
// Content-Length per part, as cameras and the stand-in send them (target: cutter <= 3 x the
// scan), and once without, where the cutter must search every byte for the boundary in
// JavaScript against the scan's native search (reported, no target).
import { MultipartCutter } from '../src/cameras/player/multipartCutter';

const TARGET = 3;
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

function scan(data: Buffer): number {
  const needle = Buffer.from(`--${BOUNDARY}`);
  let found = 0;
  for (let at = data.indexOf(needle); at >= 0; at = data.indexOf(needle, at + needle.length))
    found += 1;
  return found;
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
  const expected = scan(data);
  const cuts: number[] = [];
  const scans: number[] = [];
  for (let round = 0; round < ROUNDS + WARMUP; round += 1) {
    const cut = time(() => cutAll(chunks));
    const bare = time(() => scan(data));
    if (cut.result !== expected - 1 && cut.result !== expected) {
      throw new Error(`cut ${cut.result} parts, the scan found ${expected} boundaries`);
    }
    if (round >= WARMUP) {
      cuts.push(cut.ms);
      scans.push(bare.ms);
    }
  }
  const ratio = median(cuts) / median(scans);
  const label = withLength ? 'with Content-Length   ' : 'without Content-Length';
  console.log(
    `cutter ${label}, ${(data.length / 1048576).toFixed(1)} MB in ${chunks.length} chunks: ` +
      `${median(cuts).toFixed(1)} ms; Buffer.indexOf scan ${median(scans).toFixed(1)} ms; ` +
      `ratio ${ratio.toFixed(2)}${withLength ? ` (target <= ${TARGET})` : ''}`,
  );
  if (withLength && ratio > TARGET) failed = true;
}
process.exit(failed ? 1 : 0);
