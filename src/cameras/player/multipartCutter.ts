// Cuts an MJPEG stream (multipart/x-mixed-replace) into its parts as the bytes arrive, in chunks
// of whatever size the network gives. A part with a Content-Length is handed over as views of
// the chunks it arrived in, so its bytes are never copied here; only header lines that span two
// chunks, and parts without a length (found by a skip search for the boundary), are gathered
// in a working buffer of the cutter's own.

export interface MultipartPart {
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The picture's bytes as they arrived, in order. */
  pieces: Uint8Array[];
  /** The picture's bytes in one array (joined on first use). */
  readonly body: Uint8Array;
}

const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const MAX_HEADER_BYTES = 16 * 1024;
const INITIAL_BYTES = 16 * 1024;

/** The boundary named by a Content-Type such as `multipart/x-mixed-replace; boundary=frame`. */
export function boundaryOf(contentType: string | null | undefined): string | null {
  const match = /boundary="?([^";,]+)"?/i.exec(contentType ?? '');
  return match ? match[1].trim().replace(/^--/, '') : null;
}

function latin1(bytes: Uint8Array, from: number, to: number): string {
  // Header blocks are small (bounded by MAX_HEADER_BYTES): one call turns them into text.
  return String.fromCharCode.apply(null, bytes.subarray(from, to) as unknown as number[]);
}

function makePart(headers: Record<string, string>, pieces: Uint8Array[]): MultipartPart {
  let joined: Uint8Array | null = pieces.length === 1 ? pieces[0] : null;
  return {
    headers,
    pieces,
    get body() {
      if (!joined) {
        joined = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const piece of pieces) {
          joined.set(piece, at);
          at += piece.length;
        }
      }
      return joined;
    },
  };
}

export class MultipartCutter {
  // The bytes being parsed: a received chunk itself (borrowed) or a buffer of the cutter's own.
  private buf: Uint8Array = new Uint8Array(0);
  private borrowed = false;
  private start = 0;
  private end = 0;
  private readonly delimiter: Uint8Array;
  private readonly skip = new Int32Array(256);
  private headers: Record<string, string> | null = null;
  // A part of known length being collected from the chunks.
  private pieces: Uint8Array[] | null = null;
  private missing = 0;
  // Bytes past `start` already searched for the delimiter without a match.
  private scanned = 0;

  /** `boundary` as the Content-Type names it, without the two leading dashes. */
  constructor(
    boundary: string,
    private readonly onPart: (part: MultipartPart) => void,
  ) {
    this.delimiter = Uint8Array.from(`--${boundary}`, (c) => c.charCodeAt(0));
    const n = this.delimiter.length;
    this.skip.fill(n);
    for (let i = 0; i < n - 1; i += 1) this.skip[this.delimiter[i]] = n - 1 - i;
  }

  push(chunk: Uint8Array): void {
    let offset = 0;
    while (offset < chunk.length) {
      if (this.pieces) {
        const n = Math.min(this.missing, chunk.length - offset);
        this.pieces.push(chunk.subarray(offset, offset + n));
        this.missing -= n;
        offset += n;
        if (this.missing === 0) this.emit(this.pieces);
        continue;
      }
      if (this.start === this.end) {
        this.buf = chunk;
        this.borrowed = true;
        this.start = offset;
        this.end = chunk.length;
      } else {
        this.append(chunk.subarray(offset));
      }
      offset = chunk.length;
      // Parts complete in this chunk are handed over before the next chunk is read.
      while (!this.pieces && this.step()) {
        // next part
      }
    }
    // What waits for the next chunk is kept in a buffer of our own, never in the caller's chunk.
    if (this.borrowed && this.start < this.end) this.own(this.end - this.start);
  }

  /** The stream ended: a last part without a length ends here (one cut short is dropped). */
  finish(): void {
    if (this.headers === null || this.pieces) return;
    let bodyEnd = this.end;
    if (bodyEnd > this.start && this.buf[bodyEnd - 1] === LF) bodyEnd -= 1;
    if (bodyEnd > this.start && this.buf[bodyEnd - 1] === CR) bodyEnd -= 1;
    const body = this.buf.slice(this.start, bodyEnd);
    this.start = this.end;
    this.emit([body]);
  }

  private emit(pieces: Uint8Array[]): void {
    const part = makePart(this.headers as Record<string, string>, pieces);
    this.headers = null;
    this.pieces = null;
    this.missing = 0;
    this.scanned = 0;
    this.onPart(part);
  }

  // Moves the pending bytes into a new buffer of our own with room for `extra` more.
  private own(extra: number): void {
    const pending = this.end - this.start;
    const next = new Uint8Array(Math.max(INITIAL_BYTES, (pending + extra) * 2));
    next.set(this.buf.subarray(this.start, this.end));
    this.buf = next;
    this.borrowed = false;
    this.start = 0;
    this.end = pending;
  }

  private append(chunk: Uint8Array): void {
    if (this.borrowed || this.end + chunk.length > this.buf.length) this.own(chunk.length);
    this.buf.set(chunk, this.end);
    this.end += chunk.length;
  }

  /** Index of the delimiter at or after `from` (before `this.end`), or -1: a skip search. */
  private findDelimiter(from: number): number {
    const { buf, delimiter, skip, end } = this;
    const n = delimiter.length;
    const lastByte = delimiter[n - 1];
    for (let i = from + n - 1; i < end;) {
      const byte = buf[i];
      if (byte === lastByte) {
        let k = n - 2;
        while (k >= 0 && buf[i - n + 1 + k] === delimiter[k]) k -= 1;
        if (k < 0) return i - n + 1;
      }
      i += skip[byte];
    }
    return -1;
  }

  /** Index of the blank line ending the headers that start at `from`, or -1. */
  private findHeaderEnd(from: number): number {
    // A buffer of our own holds stale bytes past `end`: every look stays before it.
    const { buf, end } = this;
    for (let i = buf.indexOf(LF, from); i >= 0 && i < end; i = buf.indexOf(LF, i + 1)) {
      if (i + 1 < end && buf[i + 1] === LF) return i + 2;
      if (i + 2 < end && buf[i + 1] === CR && buf[i + 2] === LF) return i + 3;
    }
    return -1;
  }

  // One move forward over the parsed bytes; false when more bytes are needed.
  private step(): boolean {
    if (this.headers === null) {
      const at = this.findDelimiter(this.start);
      if (at < 0) {
        // Keep only what could still be the start of a delimiter.
        this.start = Math.max(this.start, this.end - this.delimiter.length + 1);
        return false;
      }
      const lineEnd = this.buf.indexOf(LF, at);
      if (lineEnd < 0 || lineEnd >= this.end) return false;
      // The closing delimiter ("--boundary--") ends the stream: nothing follows.
      if (this.buf[at + this.delimiter.length] === DASH) {
        this.start = this.end;
        return false;
      }
      const headerEnd = this.findHeaderEnd(lineEnd);
      if (headerEnd < 0) {
        if (this.end - lineEnd > MAX_HEADER_BYTES) this.start = lineEnd;
        return false;
      }
      const headers: Record<string, string> = {};
      for (const line of latin1(this.buf, lineEnd + 1, headerEnd).split('\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) {
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
        }
      }
      this.headers = headers;
      this.start = headerEnd;
      const length = Number(headers['content-length']);
      if (Number.isInteger(length) && length >= 0) {
        const n = Math.min(length, this.end - this.start);
        const first = this.buf.subarray(this.start, this.start + n);
        this.start += n;
        // The picture keeps a view of our own buffer: the rest moves to a new one.
        if (!this.borrowed && n > 0) this.own(0);
        if (n === length) {
          this.emit([first]);
          return true;
        }
        this.pieces = n > 0 ? [first] : [];
        this.missing = length - n;
        return false;
      }
    }
    const at = this.findDelimiter(this.start + this.scanned);
    if (at < 0) {
      this.scanned = Math.max(0, this.end - this.start - this.delimiter.length + 1);
      return false;
    }
    let bodyEnd = at;
    if (bodyEnd > this.start && this.buf[bodyEnd - 1] === LF) bodyEnd -= 1;
    if (bodyEnd > this.start && this.buf[bodyEnd - 1] === CR) bodyEnd -= 1;
    const body = this.buf.subarray(this.start, bodyEnd);
    this.start = at;
    if (!this.borrowed) this.own(0);
    this.emit([body]);
    return true;
  }
}
