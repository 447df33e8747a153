import type { ServerResponse } from 'node:http';

/** Answers with `body` and its exact length, so that clients need not wait for the close. */
export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}
