/** What the camera code reads of an HTTP answer: status, headers, and the body as bytes. */
export interface HttpAnswer {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body as it arrives; null when the runtime cannot stream it. */
  body: ReadableStream<Uint8Array> | null;
}

export interface HttpRequestInit {
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

export type HttpFetch = (url: string, init?: HttpRequestInit) => Promise<HttpAnswer>;
