import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { HttpAnswer, HttpFetch } from '../../platform/mjpegPlayer';
import { waitUntil } from '../../test/wait';
import { MjpegPlayer, type MjpegPlayerHandle } from './MjpegPlayer';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const part = (time: string) =>
  bytes(`--b\r\nContent-Type: image/jpeg\r\nX-Frame-Time: ${time}\r\n\r\n\xff\xd8pic\xff\xd9\r\n`);

/** A stream the test writes: `write` hands the reader a chunk, `end` closes it. */
function writtenStream() {
  const queue: ({ done: boolean; value?: Uint8Array } | null)[] = [];
  let wake: (() => void) | null = null;
  const urls: string[] = [];
  const signals: AbortSignal[] = [];
  const push = (item: { done: boolean; value?: Uint8Array }) => {
    queue.push(item);
    wake?.();
  };
  const fetch: HttpFetch = async (url, init) => {
    urls.push(url);
    signals.push(init!.signal!);
    if (url.includes('missing')) return { ok: false, status: 404 } as HttpAnswer;
    const reader = {
      read: async () => {
        while (queue.length === 0) await new Promise<void>((r) => (wake = r));
        return queue.shift()!;
      },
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
  const view = render(
    <MjpegPlayer
      ref={ref}
      settings={{ url, width: 320, height: 240 }}
      fetch={stream.fetch}
      {...handlers}
    />,
  );
  return { ...view, ref, stream, handlers };
}

it('draws each part, reports its frame time, and asks for a new address when the stream ends', async () => {
  const { stream, handlers, getByTestId } = renderPlayer('http://cam/rec.mjpeg');
  const first = part('2020-01-01T10:00:00');
  await act(async () => {
    // A part split across chunks, then two parts in one chunk.
    stream.write(first.subarray(0, 9));
    stream.write(first.subarray(9));
    stream.write(new Uint8Array([...part('2020-01-01T10:00:01'), ...part('2020-01-01T10:00:02')]));
  });
  // The last part ends with the next boundary, or with the stream.
  await waitUntil(() => handlers.onDateTimeChange.mock.calls.length === 2);
  expect(handlers.onStreamReady).toHaveBeenCalledTimes(1);
  expect(handlers.onUpdateUrlRequest).not.toHaveBeenCalled();
  await act(async () => stream.end());
  await waitUntil(() => handlers.onUpdateUrlRequest.mock.calls.length === 1);
  expect(handlers.onDateTimeChange.mock.calls.map(([e]) => e.datetime)).toEqual([
    '2020-01-01T10:00:00',
    '2020-01-01T10:00:01',
    '2020-01-01T10:00:02',
  ]);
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
