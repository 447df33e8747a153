/*
 * Tests the MJPEG player against a hand-written stream in place of the network. `renderPlayer`
 * mounts it with a fake fetch and mock handlers, and each test then writes chunks, ends or breaks
 * the latest stream and checks which handlers were called, which signals were aborted and which
 * picture shows. A write goes to the newest stream, so a test that changes the address waits for
 * the new fetch before it writes again. The second group fakes the timers to step through the
 * no-frame limit and the retry pauses.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { HttpAnswer, HttpFetch } from '../../platform/mjpegPlayer';
import { waitUntil } from '../../test/wait';
import { MjpegPlayer, type MjpegPlayerHandle } from './MjpegPlayer';

/**
 * Makes one byte per character, so `\xff` stays the single byte 255. A UTF-8 encoder would turn it
 * into two bytes and spoil the JPEG markers.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * Carries no Content-Length, so the cutter can't tell that the picture is complete until the next
 * boundary arrives. That is why the tests write a further `--b` line after the last part they want
 * drawn.
 */
const part = (time: string) =>
  bytes(`--b\r\nContent-Type: image/jpeg\r\nX-Frame-Time: ${time}\r\n\r\n\xff\xd8pic\xff\xd9\r\n`);

/**
 * Streams the test writes: each fetch opens a new one; `write` hands the reader of the latest a
 * chunk, `end` closes it, `reset` breaks it.
 */
function writtenStream() {
  type Item = { done: boolean; value?: Uint8Array } | Error;
  const streams: { queue: Item[]; wake: (() => void) | null }[] = [];
  const urls: string[] = [];
  const signals: AbortSignal[] = [];
  // Queues the item first and then wakes a reader that is waiting, so an item written before the
  // read isn't lost. It needs a fetch that has opened a stream; a refused address opens none.
  const push = (item: Item) => {
    const latest = streams[streams.length - 1];
    latest.queue.push(item);
    latest.wake?.();
  };
  const fetch: HttpFetch = async (url, init) => {
    urls.push(url);
    // Kept in fetch order, so `signals[n]` belongs to `urls[n]` and shows whether that run was
    // aborted.
    signals.push(init!.signal!);
    if (url.includes('missing')) return { ok: false, status: 404 } as HttpAnswer;
    const stream = { queue: [] as Item[], wake: null as (() => void) | null };
    streams.push(stream);
    const reader = {
      read: async () => {
        // The queue is checked again after each wake, because `wake` stays set and may be called
        // when no read is waiting.
        while (stream.queue.length === 0) await new Promise<void>((r) => (stream.wake = r));
        const item = stream.queue.shift()!;
        // A queued error makes the read reject, which the player sees as a broken connection
        // rather than an end.
        if (item instanceof Error) throw item;
        return item;
      },
      // Does not settle a pending read. After an abort the read stays open until the test pushes
      // something, which lets a test deliver an end to a player that has already stopped.
      cancel: async () => undefined,
    };
    return {
      ok: true,
      status: 200,
      headers: { get: () => 'multipart/x-mixed-replace; boundary=b' },
      body: { getReader: () => reader },
    } as unknown as HttpAnswer;
  };
  return {
    fetch,
    urls,
    signals,
    write: (chunk: Uint8Array) => push({ done: false, value: chunk }),
    end: () => push({ done: true }),
    reset: () => push(new Error('connection reset')),
  };
}

function renderPlayer(url: string, stream = writtenStream()) {
  const handlers = {
    onStreamReady: jest.fn(),
    onMjpegError: jest.fn(),
    onDateTimeChange: jest.fn(),
    onUpdateUrlRequest: jest.fn(),
  };
  const ref = createRef<MjpegPlayerHandle>();
  // The element type and the ref stay the same between addresses, so a rerender changes the
  // settings of the mounted player instead of mounting a new one.
  const element = (address: string) => (
    <MjpegPlayer
      ref={ref}
      settings={{ url: address, width: 320, height: 240 }}
      fetch={stream.fetch}
      {...handlers}
    />
  );
  const view = render(element(url));
  return {
    ...view,
    ref,
    stream,
    handlers,
    showAddress: (next: string) => view.rerender(element(next)),
  };
}

it('draws each part, reports its frame time, and asks for a new address when the stream ends', async () => {
  const { stream, handlers, getByTestId } = renderPlayer('http://cam/rec.mjpeg');
  const first = part('2020-01-01T10:00:00');
  await act(async () => {
    // A part split across chunks, then two parts in one chunk.
    stream.write(first.subarray(0, 9));
    // The split after nine bytes falls inside the header name: the first chunk ends with `Cont`.
    stream.write(first.subarray(9));
    stream.write(new Uint8Array([...part('2020-01-01T10:00:01'), ...part('2020-01-01T10:00:02')]));
  });
  // The last part ends with the next boundary (here the closing one).
  await waitUntil(() => handlers.onDateTimeChange.mock.calls.length === 2);
  expect(handlers.onStreamReady).toHaveBeenCalledTimes(1);
  expect(handlers.onUpdateUrlRequest).not.toHaveBeenCalled();
  // The closing delimiter completes the third part. Since frames were drawn, the request for a new
  // address follows without a pause.
  await act(async () => {
    stream.write(bytes('--b--\r\n'));
    stream.end();
  });
  await waitUntil(() => handlers.onUpdateUrlRequest.mock.calls.length === 1);
  expect(handlers.onDateTimeChange.mock.calls.map(([e]) => e.datetime)).toEqual([
    '2020-01-01T10:00:00',
    '2020-01-01T10:00:01',
    '2020-01-01T10:00:02',
  ]);
  // This is the Base64 of the seven picture bytes `ff d8 70 69 63 ff d9`, so neither the headers
  // nor the line end after the picture got into it.
  expect(getByTestId('mjpeg-frame').props.source.uri).toBe('data:image/jpeg;base64,/9hwaWP/2Q==');
  expect(handlers.onMjpegError).not.toHaveBeenCalled();
});

it('goes on with the address of "updateUrl" in the same view, and "stopVideo" ends the stream', async () => {
  const { stream, ref, handlers, toJSON } = renderPlayer('http://cam/rec.mjpeg');
  const before = toJSON();
  await act(async () => ref.current!.updateUrl('http://cam/rec2.mjpeg'));
  await waitUntil(() => stream.urls.length === 2);
  expect(stream.urls).toEqual(['http://cam/rec.mjpeg', 'http://cam/rec2.mjpeg']);
  expect(stream.signals[0].aborted).toBe(true);
  expect(toJSON()).toStrictEqual(before);
  act(() => ref.current!.stopVideo());
  expect(stream.signals[1].aborted).toBe(true);
  // The end reaches a read that was still pending when the run was aborted. The player checks the
  // signal after each read, so it must not ask for another address.
  await act(async () => stream.end());
  expect(handlers.onUpdateUrlRequest).not.toHaveBeenCalled();
});

it('reports a refused stream as an error', async () => {
  const { handlers } = renderPlayer('http://cam/missing.mjpeg');
  await waitUntil(() => handlers.onMjpegError.mock.calls.length === 1);
  expect(handlers.onMjpegError).toHaveBeenCalledWith(
    expect.objectContaining({ status: 404, url: 'http://cam/missing.mjpeg' }),
  );
  expect(handlers.onStreamReady).not.toHaveBeenCalled();
});

describe('streams that end, stall or hold too much', () => {
  beforeEach(() => {
    // The watchdog and the retry pauses use `setTimeout`, which is faked so that tests can advance
    // it. The three listed functions stay real, so asynchronous work that relies on them still
    // goes on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const frameUri = (view: ReturnType<typeof renderPlayer>) =>
    view.queryByTestId('mjpeg-frame')?.props.source.uri ?? null;

  it('takes 15 s without a frame for a stream that ended, LIVE picture or spinner alike', async () => {
    const view = renderPlayer('http://cam/live.mjpeg');
    const { stream, handlers } = view;
    await act(async () => stream.write(new Uint8Array([...part('t1'), ...bytes('--b\r\n')])));
    await waitUntil(() => handlers.onStreamReady.mock.calls.length === 1);
    // The frame re-armed the 15,000 ms watchdog. At 14,900 ms nothing may happen yet; the next 200
    // ms pass the limit.
    await act(async () => jest.advanceTimersByTime(14_900));
    expect(handlers.onUpdateUrlRequest).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(handlers.onUpdateUrlRequest).toHaveBeenCalledTimes(1);
    expect(stream.signals[0].aborted).toBe(true);
  });

  it('ends the stream at a part longer than 8 MB', async () => {
    const { stream, handlers } = renderPlayer('http://cam/live.mjpeg');
    await act(async () => stream.write(bytes(`--b\r\nContent-Length: 1e12\r\n\r\n`)));
    await waitUntil(() => stream.signals[0].aborted);
    // No frame came, so the request waits for the first retry pause of 1000 ms although the stream
    // was aborted at once.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(handlers.onUpdateUrlRequest).toHaveBeenCalledTimes(1);
    expect(handlers.onStreamReady).not.toHaveBeenCalled();
  });

  it('plays the same address again on "updateUrl", after an end and after "stopVideo"', async () => {
    const { stream, ref, handlers } = renderPlayer('http://cam/rec.mjpeg');
    await act(async () => {
      stream.write(part('t1'));
      stream.write(bytes('--b--\r\n'));
      stream.end();
    });
    await waitUntil(() => handlers.onUpdateUrlRequest.mock.calls.length === 1);
    await act(async () => ref.current!.updateUrl('http://cam/rec.mjpeg'));
    await waitUntil(() => stream.urls.length === 2);
    act(() => ref.current!.stopVideo());
    await act(async () => ref.current!.updateUrl('http://cam/rec.mjpeg'));
    await waitUntil(() => stream.urls.length === 3);
    // The first run ended after a frame, the second was stopped, and the third still plays. Equal
    // addresses restart because `updateUrl` sets a new source object each time.
    expect(stream.signals.map((s) => s.aborted)).toEqual([true, true, false]);
  });

  it('asks again after a growing pause for a recording that ends at once, and at once after frames', async () => {
    const { stream, ref, handlers } = renderPlayer('http://cam/rec.mjpeg');
    const endsAtOnce = async () => {
      await act(async () => stream.end());
    };
    const asked = () => handlers.onUpdateUrlRequest.mock.calls.length;
    const pauses: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      await endsAtOnce();
      let waited = 0;
      const before = asked();
      // Steps by 250 ms until the player asks, so the measured pause is a multiple of 250. The
      // 60,000 ms cap ends the loop if it never asks.
      while (asked() === before && waited < 60_000) {
        await act(async () => jest.advanceTimersByTime(250));
        waited += 250;
      }
      pauses.push(waited);
      await act(async () => ref.current!.updateUrl(`http://cam/rec-${round}.mjpeg`));
      // The next round's end must go to the stream just opened: round 0 waits for the second
      // fetch, round 1 for the third.
      await waitUntil(() => stream.urls.length === round + 2);
    }
    // Each end without a frame doubles the pause, and `updateUrl` does not reset the count; only
    // frames or a new address in the settings do.
    expect(pauses).toEqual([1000, 2000, 4000, 8000]);
    // A stretch with frames ends the pauses.
    await act(async () => {
      stream.write(part('t1'));
      stream.write(bytes('--b--\r\n'));
      stream.end();
    });
    await waitUntil(() => asked() === 5);
  });

  it("clears the previous camera's picture when the address changes, and never shows half a picture", async () => {
    const view = renderPlayer('http://cam/a.mjpeg');
    const { stream, handlers } = view;
    await act(async () => stream.write(new Uint8Array([...part('t1'), ...bytes('--b\r\n')])));
    await waitUntil(() => frameUri(view) !== null);
    // Goes through the settings, which clear the picture. `updateUrl` would leave the last frame
    // on screen.
    act(() => view.showAddress('http://cam/b.mjpeg'));
    expect(frameUri(view)).toBeNull();
    await waitUntil(() => stream.urls.length === 2);
    // The new camera's first picture is broken off by a reset: nothing of it shows.
    const next = part('t2');
    await act(async () => {
      // Leaves off the last four bytes, the JPEG end marker and the CR LF, so the picture is
      // incomplete when the reset comes.
      stream.write(next.subarray(0, next.length - 4));
      stream.reset();
    });
    await waitUntil(() => handlers.onMjpegError.mock.calls.length === 1);
    expect(frameUri(view)).toBeNull();
  });
});
