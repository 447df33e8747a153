// How long the app waits for an answer over HTTP. Without a bound, a request the network or
// the server leaves hanging keeps its screen waiting for good, and a help request never fails,
// so it never reaches the queue that resends it. Past the bound the request fails as the
// phone's own fetch reports a time-out, and every caller takes it as a network failure.

/** Enough for a panel that answers slowly, short enough that the user is not left waiting. */
export const REQUEST_PATIENCE_MS = 30_000;

let patienceMs = REQUEST_PATIENCE_MS;

/** The preview's development aids shorten it, so that fault runs need not wait 30 s. */
export function setRequestPatience(ms: number): void {
  patienceMs = Number.isFinite(ms) && ms > 0 ? ms : REQUEST_PATIENCE_MS;
}

export function requestPatience(): number {
  return patienceMs;
}

export const TIMED_OUT_MESSAGE = 'Network request timed out';

type Fetch = typeof fetch;

// The network's delays are wall-clock time: tests that fake the app's timers must not make a
// request give up early, so the clock is the one there was when this module loaded.
const wallClock = {
  set: globalThis.setTimeout.bind(globalThis),
  clear: globalThis.clearTimeout.bind(globalThis),
};

/**
 * A fetch that gives up once the patience has passed without the whole answer (headers and
 * body). The body is read here, so a server that sends headers and then stalls is caught too.
 */
export function fetchWithPatience(
  fetchImpl: Fetch,
  patience: () => number = requestPatience,
): Fetch {
  return (input, init) => {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const outer = init?.signal;
    if (outer && controller) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', () => controller.abort(), { once: true });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = wallClock.set(() => {
        controller?.abort();
        reject(new TypeError(TIMED_OUT_MESSAGE));
      }, patience());
    });
    const answered = (async () => {
      const response = await fetchImpl(input, {
        ...init,
        ...(controller ? { signal: controller.signal } : {}),
      });
      const body = await response.text();
      return { response, body };
    })();
    return Promise.race([answered, timedOut])
      .then(({ response, body }) => rebuilt(response, body))
      .finally(() => wallClock.clear(timer));
  };
}

// The answer with its body already read, as Apollo's HTTP link reads it: status, headers, text.
function rebuilt(response: Response, body: string): Response {
  const headers = response.headers;
  return {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    url: response.url,
    headers,
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  } as unknown as Response;
}
