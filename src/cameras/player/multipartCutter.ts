// Cuts an MJPEG stream (multipart/x-mixed-replace) into its parts as the bytes arrive, in chunks
// of whatever size the network gives. Each byte of a picture is copied once: a part with a
// Content-Length is copied straight from the chunks into its own array; one without is
// gathered in the working buffer, found by a skip search for the boundary, and handed over as
// a view of that buffer, which the cutter then gives up.

export interface MultipartPart {
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const MAX_HEADER_BYTES = 16 * 1024;
const INITIAL_BYTES = 64 * 1024;

/** The boundary named by a Content-Type such as `multipart/x-mixed-replace; boundary=frame`. */
export function boundaryOf(contentType: string | null | undefined): string | null {
  const match = /boundary="?([^";,]+)"?/i.exec(contentType ?? '');
  return match ? match[1].trim().replace(/^--/, '') : null;
}

function latin1(bytes: Uint8Array, from: number, to: number): string {
  let text = '';
  for (let i = from; i < to; i += 1) text += String.fromCharCode(bytes[i]);
  return text;
}

export class MultipartCutter {
  private buf = new Uint8Array(INITIAL_BYTES);
  private start = 0;
  private end = 0;
  private readonly delimiter: Uint8Array;
  private readonly skip = new Int32Array(256);
  private headers: Record<string, string> | null = null;
  // A part of known length being filled straight from the chunks.
  private body: Uint8Array | null = null;
  private filled = 0;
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
      if (this.body) {
        const n = Math.min(this.body.length - this.filled, chunk.length - offset);
        this.body.set(chunk.subarray(offset, offset + n), this.filled);
        this.filled += n;
        offset += n;
        if (this.filled === this.body.length) this.emit(this.body);
        continue;
      }
      this.append(chunk.subarray(offset));
      offset = chunk.length;
      // Parts complete in this chunk are handed over before the next chunk is read.
      while (!this.body && this.step()) {
        // next part
      }
    }
  }

  /** The stream ended: a last part without a length ends here (one cut short is dropped). */
  finish(): void {
    if (this.headers === null || this.body) return;
    let bodyEnd = this.end;
    if (bodyEnd > this.start && this.buf[bodyEnd - 1] === LF) bodyEnd -= 1;
    if (bodyEnd > this.start && this.buf[bodyEnd - 1] === CR) bodyEnd -= 1;
    const body = this.buf.slice(this.start, bodyEnd);
    this.start = this.end;
    this.emit(body);
  }

  private emit(body: Uint8Array): void {
    const part = { headers: this.headers as Record<string, string>, body };
    this.headers = null;
    this.body = null;
    this.filled = 0;
    this.scanned = 0;
    this.onPart(part);
  }

  private append(chunk: Uint8Array): void {
    const pending = this.end - this.start;
    if (pending === 0) {
      this.start = 0;
      this.end = 0;
    }
    if (this.end + chunk.length > this.buf.length) {
      const size = Math.max(INITIAL_BYTES, pending + chunk.length);
      const target =
        pending + chunk.length <= this.buf.length && size <= this.buf.length
          ? this.buf
          : new Uint8Array(Math.max(size, this.buf.length * 2));
      target.set(this.buf.subarray(this.start, this.end));
      this.buf = target;
      this.start = 0;
      this.end = pending;
    }
    this.buf.set(chunk, this.end);
    this.end += chunk.length;
  }

  /** Index of the delimiter at or after `from` (before `this.end`), or -1: a skip search. */
  private findDelimiter(from: number): number {
    const { buf, delimiter, skip } = this;
    const n = delimiter.length;
    const lastByte = delimiter[n - 1];
    for (let i = from + n - 1; i < this.end;) {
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
    // The buffer holds stale bytes past `end`: every look stays before it.
    const { buf, end } = this;
    for (let i = buf.indexOf(LF, from); i >= 0 && i < end; i = buf.indexOf(LF, i + 1)) {
      if (i + 1 < end && buf[i + 1] === LF) return i + 2;
      if (i + 2 < end && buf[i + 1] === CR && buf[i + 2] === LF) return i + 3;
    }
    return -1;
  }

  // One move forward over the working buffer; false when more bytes are needed.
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
      for (const line of latin1(this.buf, lineEnd + 1, headerEnd).split(/\r?\n/)) {
        const colon = line.indexOf(':');
        if (colon > 0) {
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
        }
      }
      this.headers = headers;
      this.start = headerEnd;
      const length = Number(headers['content-length']);
      if (Number.isInteger(length) && length >= 0) {
        const body = new Uint8Array(length);
        const n = Math.min(length, this.end - this.start);
        body.set(this.buf.subarray(this.start, this.start + n));
        this.start += n;
        if (n === length) {
          this.emit(body);
          return true;
        }
        this.body = body;
        this.filled = n;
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
    // The picture keeps this buffer: the rest moves to a new one.
    const rest = this.buf.subarray(at, this.end);
    this.buf = new Uint8Array(Math.max(INITIAL_BYTES, rest.length * 2));
    this.buf.set(rest);
    this.start = 0;
    this.end = rest.length;
    this.emit(body);
    return true;
  }
}
