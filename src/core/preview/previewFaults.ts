// The preview's handle on the stand-in's fault mode: a developer at the console (or a browser
// test) starts a seeded schedule of network and server faults and reads what ran, without a
// separate tool. The stand-in that served the page takes the calls on its control routes.
import { setRequestPatience } from '../api/patience';
import { settings } from '../settings';

export interface PreviewFaultOptions {
  seed: number;
  /** Share of the requests that get a fault, 0 to 1. */
  rate: number;
  kinds?: string[];
  operations?: string[];
  spare?: string[];
  slowMs?: number;
  maxFaults?: number;
}

export interface PreviewFaults {
  start(options: PreviewFaultOptions): Promise<unknown>;
  /** What the running schedule did so far: counts by kind and the operations hit. */
  report(): Promise<unknown>;
  /** Ends the schedule and answers its report. */
  stop(): Promise<unknown>;
  /** How long the app waits for an HTTP answer, in ms (30 s when not set). */
  setPatience(ms: number): void;
}

async function control(name: string, body: object): Promise<unknown> {
  const origin = new URL(settings.graphqlUrl).origin;
  const reply = await fetch(`${origin}/__control/faults/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await reply.json();
  if (!reply.ok) throw new Error(`The stand-in refused faults/${name}: ${reply.status}`);
  return answer;
}

export const previewFaults: PreviewFaults = {
  start: (options) => control('start', options),
  report: () => control('report', {}),
  stop: () => control('stop', {}),
  setPatience: setRequestPatience,
};
