// Cuts an MJPEG stream (multipart/x-mixed-replace) into its parts as the bytes arrive, in chunks
// of whatever size the network gives.
//
// Where a part ends:
// - a delimiter is "--" and the boundary parameter at the start of a line; when the parameter
//   itself begins with "--", a line holding the parameter alone delimits too (cameras write it
//   both ways). Boundary text anywhere else is picture bytes;
// - a part with a Content-Length ends after that many bytes, but only when a delimiter follows
//   (after the line ends; or the line end is all that has arrived so far, since cameras send
//   the next delimiter only with the next picture); otherwise the length is wrong and the part
//   ends at the next delimiter, searched from the part's start;
// - a part cut off by the end of the stream is never handed over.
// A part longer than MAX_PART_BYTES (announced or found) ends the stream: memory stays bounded
// whatever a camera sends.
//
// The bytes are copied into one working buffer of the cutter's own (so a part's many small
// chunks cost one copy each, not a view each), searched with the engine's native byte search,
// and each part is handed over as its own copy.

export interface MultipartPart {
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The picture's bytes. */
  body: Uint8Array;
  /** The same bytes as the one piece a Blob is made of. */
  pieces: Uint8Array[];
}

/** Why the cutter stopped taking bytes. */
export type CutterEnd = 'closed' | 'part too large';

export const MAX_PART_BYTES = 8 * 1024 * 1024;
const MAX_HEADER_BYTES = 16 * 1024;
const INITIAL_BYTES = 64 * 1024;
const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const SPACE = 0x20;
const TAB = 0x09;

/**
 * The boundary parameter of a Content-Type such as `multipart/x-mixed-replace; boundary=frame`,
 * as written (quotes taken off, leading dashes kept), or null.
 */
export function boundaryOf(contentType: string | null | undefined): string | null {
  const match = /(?:^|[;\s])boundary\s*=\s*(?:"([^"]+)"|([^;,\s]+))/i.exec(contentType ?? '');
  const value = (match?.[1] ?? match?.[2] ?? '').trim();
  return value ? value : null;
}

const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function latin1(bytes: Uint8Array, from: number, to: number): string {
  // Header blocks are small (bounded by MAX_HEADER_BYTES): one call turns them into text.
  return String.fromCharCode.apply(null, bytes.subarray(from, to) as unknown as number[]);
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

type Phase = 'preamble' | 'headers' | 'body';

export class MultipartCutter {
  // The unparsed bytes are buf[start, end). The buffer starts with a line end of its own, so a
  // delimiter at the very start of the stream is at the start of a line like any other.
  private buf = new Uint8Array(INITIAL_BYTES);
  private start = 0;
  private end = 1;
  private phase: Phase = 'preamble';
  private headers: Record<string, string> = {};
  // In the body phase: where the part's bytes begin, its announced length (-1: none), and how
  // far the search for the next delimiter has got.
  private bodyStart = 0;
  private length = -1;
  private scanned = 0;
  private readonly delimiters: Uint8Array[];
  private readonly longest: number;
  /** Set once the stream is to be taken as ended: closed by its sender, or a part too large. */
  ended: CutterEnd | null = null;

  /** `boundary` as the Content-Type's parameter gives it (see `boundaryOf`). */
  constructor(
    boundary: string,
    private readonly onPart: (part: MultipartPart) => void,
  ) {
    const written = [`--${boundary}`];
    if (boundary.startsWith('--')) written.push(boundary);
    this.delimiters = written.map(bytesOf);
    this.longest = this.delimiters[0].length;
    this.buf[0] = LF;
  }

  /** Takes the next chunk; false once the stream is to be taken as ended (see `ended`). */
  push(chunk: Uint8Array): boolean {
    if (this.ended) return false;
    this.append(chunk);
    while (!this.ended && this.step()) {
      // next part
    }
    return !this.ended;
  }

  /** The stream ended: a last part is handed over only when it is known to be whole. */
  finish(): void {
    if (this.ended || this.phase !== 'body' || this.length < 0) return;
    const bodyEnd = this.bodyStart + this.length;
    if (this.end >= bodyEnd) {
      // Whole by its length, with nothing but line ends (or the start of a delimiter) after it.
      let p = bodyEnd;
      while (p < this.end && (this.buf[p] === CR || this.buf[p] === LF)) p += 1;
      if (p === this.end || this.couldBeDelimiter(p)) {
        this.emit(bodyEnd, bodyEnd);
        return;
      }
    }
    // A length that runs past the end is wrong: the part may still end at a delimiter.
    this.length = -1;
    this.scanned = this.bodyStart - 1;
    while (!this.ended && this.step()) {
      // next part
    }
  }

  private append(chunk: Uint8Array): void {
    if (this.end + chunk.length > this.buf.length) {
      // Keep from the last byte before `start` on: it may be the line end a delimiter needs.
      const keep = Math.max(0, Math.min(this.start, this.bodyOrStart()) - 1);
      const pending = this.end - keep;
      if (pending + chunk.length <= this.buf.length / 2) {
        this.buf.copyWithin(0, keep, this.end);
      } else {
        const next = new Uint8Array(Math.max(INITIAL_BYTES, (pending + chunk.length) * 2));
        next.set(this.buf.subarray(keep, this.end));
        this.buf = next;
      }
      this.start -= keep;
      this.bodyStart = Math.max(0, this.bodyStart - keep);
      this.scanned = Math.max(0, this.scanned - keep);
      this.end = pending;
    }
    this.buf.set(chunk, this.end);
    this.end += chunk.length;
  }

  private bodyOrStart(): number {
    return this.phase === 'body' ? this.bodyStart : this.start;
  }

  /** The delimiter written at `at` (just after a line end), or null; undefined: bytes missing. */
  private delimiterAt(at: number): Uint8Array | null | undefined {
    const { buf, end } = this;
    let missing = false;
    for (const delimiter of this.delimiters) {
      const n = delimiter.length;
      let k = 0;
      while (k < n && at + k < end && buf[at + k] === delimiter[k]) k += 1;
      if (k < n) {
        if (at + k >= end) missing = true;
        continue;
      }
      if (at + n >= end) {
        missing = true;
        continue;
      }
      // "--frame" must not be taken for a delimiter of "--frameX".
      const after = buf[at + n];
      if (after === CR || after === LF || after === DASH || after === SPACE || after === TAB) {
        return delimiter;
      }
    }
    return missing ? undefined : null;
  }

  private couldBeDelimiter(at: number): boolean {
    return this.delimiterAt(at) !== null;
  }

  /**
   * The index of the line end before the first delimiter at or after `from`, or -1 with
   * `this.scanned` moved to where the next search may start.
   */
  private findDelimiter(from: number): number {
    // A view that ends at `end`: the native search never runs on into stale or unused bytes.
    const bytes = this.buf.subarray(0, this.end);
    const last = this.end - 1;
    for (let i = bytes.indexOf(LF, from); i >= 0; i = bytes.indexOf(LF, i + 1)) {
      // Every delimiter begins with a dash: most line ends of a picture are passed at once.
      if (i < last && bytes[i + 1] !== DASH) continue;
      const found = this.delimiterAt(i + 1);
      if (found) return i;
      if (found === undefined) {
        this.scanned = i;
        return -1;
      }
    }
    this.scanned = Math.max(from, this.end - 1);
    return -1;
  }

  // One move forward; false when more bytes are needed.
  private step(): boolean {
    const { buf } = this;
    if (this.phase === 'preamble') {
      const at = this.findDelimiter(this.start);
      if (at < 0) {
        // Nothing before a delimiter is kept but what may still begin one.
        this.start = Math.max(this.start, this.scanned);
        return false;
      }
      this.start = at + 1;
      this.phase = 'headers';
    }
    if (this.phase === 'headers') {
      // `start` is at a delimiter; its line ends first.
      const delimiter = this.delimiterAt(this.start) as Uint8Array;
      const afterDelimiter = this.start + delimiter.length;
      if (buf[afterDelimiter] === DASH) {
        if (afterDelimiter + 1 >= this.end) return false;
        if (buf[afterDelimiter + 1] === DASH) {
          this.ended = 'closed';
          return false;
        }
      }
      const lineEnd = buf.subarray(0, this.end).indexOf(LF, afterDelimiter);
      if (lineEnd < 0) return this.headersTooLong();
      const headerEnd = this.findHeaderEnd(lineEnd);
      if (headerEnd < 0) return this.headersTooLong();
      this.headers = parseHeaders(latin1(buf, lineEnd + 1, headerEnd));
      this.bodyStart = headerEnd;
      this.scanned = headerEnd - 1;
      const announced = this.headers['content-length'];
      const length = announced ? Number(announced) : NaN;
      this.length = Number.isInteger(length) && length >= 0 ? length : -1;
      this.phase = 'body';
      if (this.length > MAX_PART_BYTES) {
        this.ended = 'part too large';
        return false;
      }
    }
    return this.length >= 0 ? this.stepWithLength() : this.stepWithoutLength();
  }

  private headersTooLong(): boolean {
    // A header block that never ends is no picture's: look for the next delimiter after it.
    if (this.end - this.start > MAX_HEADER_BYTES) {
      this.phase = 'preamble';
      this.start += 1;
      return true;
    }
    return false;
  }

  private stepWithLength(): boolean {
    const { buf } = this;
    const bodyEnd = this.bodyStart + this.length;
    if (this.end <= bodyEnd) return false;
    // The line ends (a blank line too) and then a delimiter must follow the part.
    let p = bodyEnd;
    while (p < this.end && (buf[p] === CR || buf[p] === LF)) p += 1;
    if (p >= this.end) {
      // The part and its line end are in, nothing yet after them: cameras send the next
      // delimiter only with the next picture, which may be a second away. A wrong length
      // almost never ends just before a line end at the end of what has arrived.
      if (buf[p - 1] !== LF) return this.waitOrGiveUp(bodyEnd);
      this.emit(bodyEnd, p - 1);
      return true;
    }
    const found = buf[p - 1] === LF ? this.delimiterAt(p) : null;
    if (found === undefined) return this.waitOrGiveUp(bodyEnd);
    if (found) {
      this.emit(bodyEnd, p - 1);
      return true;
    }
    // The length was wrong: the part ends at the next delimiter, searched from its start.
    this.length = -1;
    this.scanned = this.bodyStart - 1;
    return this.stepWithoutLength();
  }

  // Bytes after a part of known length are still missing: wait, within the bound.
  private waitOrGiveUp(bodyEnd: number): boolean {
    if (this.end - bodyEnd > MAX_HEADER_BYTES) {
      this.length = -1;
      this.scanned = this.bodyStart - 1;
      return this.stepWithoutLength();
    }
    return false;
  }

  private stepWithoutLength(): boolean {
    const { buf } = this;
    const at = this.findDelimiter(Math.max(this.scanned, this.bodyStart - 1));
    if (at < 0) {
      if (this.end - this.bodyStart > MAX_PART_BYTES) this.ended = 'part too large';
      return false;
    }
    // The line end before the delimiter belongs to it, not to the picture.
    let bodyEnd = at >= this.bodyStart ? at : this.bodyStart;
    if (bodyEnd > this.bodyStart && buf[bodyEnd - 1] === CR) bodyEnd -= 1;
    // A JPEG ends with its end marker: blank lines a camera writes after it are no picture.
    if (buf[this.bodyStart] === 0xff && buf[this.bodyStart + 1] === 0xd8) {
      while (bodyEnd > this.bodyStart && (buf[bodyEnd - 1] === LF || buf[bodyEnd - 1] === CR)) {
        bodyEnd -= 1;
      }
    }
    if (bodyEnd - this.bodyStart > MAX_PART_BYTES) {
      this.ended = 'part too large';
      return false;
    }
    this.emit(bodyEnd, at);
    return true;
  }

  /** Hands over buf[bodyStart, bodyEnd) and goes on at the line end `next` before a delimiter. */
  private emit(bodyEnd: number, next: number): void {
    const body = this.buf.slice(this.bodyStart, bodyEnd);
    const headers = this.headers;
    this.phase = 'preamble';
    this.start = next;
    this.headers = {};
    this.length = -1;
    this.onPart({ headers, body, pieces: [body] });
  }

  /** Index just after the blank line ending the headers whose lines start after `from`, or -1. */
  private findHeaderEnd(from: number): number {
    // A buffer of our own holds stale bytes past `end`: every look stays before it.
    const { buf, end } = this;
    const bytes = buf.subarray(0, end);
    for (let i = bytes.indexOf(LF, from); i >= 0; i = bytes.indexOf(LF, i + 1)) {
      if (i + 1 < end && buf[i + 1] === LF) return i + 2;
      if (i + 2 < end && buf[i + 1] === CR && buf[i + 2] === LF) return i + 3;
      if (i - from > MAX_HEADER_BYTES) return -1;
    }
    return -1;
  }
}
