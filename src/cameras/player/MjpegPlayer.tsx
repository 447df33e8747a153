// The MJPEG player, one component for the phones and the browser: it reads the stream with a
// streaming fetch, cuts it into its parts, draws each part's picture and reports the part's
// frame time. A stream that ends (a recording's stretch), stalls for 15 s or sends a part too
// large asks for a new address; "updateUrl" goes on with the new one without a new view.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { streamFetch, type HttpFetch } from '../../platform/mjpegPlayer';
import { bytesToBase64 } from '../backend/base64';
import { boundaryOf, MultipartCutter, type MultipartPart } from './multipartCutter';

export interface MjpegSettings {
  url: string;
  width: number;
  height: number;
}

export interface MjpegErrorEvent {
  message: string;
  url: string;
  status?: number;
}

export interface MjpegPlayerProps {
  settings: MjpegSettings;
  onStreamReady?: () => void;
  onMjpegError?: (event: MjpegErrorEvent) => void;
  onDateTimeChange?: (event: { datetime: string }) => void;
  onUpdateUrlRequest?: () => void;
  /** The HTTP reader; the platform's unless a test hands its own. */
  fetch?: HttpFetch;
  style?: StyleProp<ViewStyle>;
}

/** What the app sends to the mounted player by its reference. */
export interface MjpegPlayerHandle {
  stopVideo(): void;
  updateUrl(url: string): void;
}

const FRAME_TIME_HEADERS = ['x-frame-time', 'x-timestamp'];
/** A stream without a frame for this long is taken as one that ended. */
export const NO_FRAME_LIMIT_MS = 15_000;
/** A stream that ends without a frame asks for its next address after a growing pause. */
export const END_RETRY_FIRST_MS = 1000;
export const END_RETRY_MAX_MS = 30_000;
// The browser draws a picture from a blob address without a Base64 text in between.
const useBlobs =
  Platform.OS === 'web' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

function pictureAddress(part: MultipartPart, type: string): string {
  if (useBlobs) return URL.createObjectURL(new Blob(part.pieces as BlobPart[], { type }));
  return `data:${type};base64,${bytesToBase64(part.body)}`;
}

/** The address being played; a new run of the same address plays it again from the start. */
interface Source {
  url: string;
  run: number;
}

export const MjpegPlayer = forwardRef<MjpegPlayerHandle, MjpegPlayerProps>(function MjpegPlayer(
  {
    settings,
    onStreamReady,
    onMjpegError,
    onDateTimeChange,
    onUpdateUrlRequest,
    fetch = streamFetch,
    style,
  },
  ref,
) {
  const [frame, setFrame] = useState<string | null>(null);
  const [source, setSource] = useState<Source>({ url: settings.url, run: 0 });
  const run = useRef<AbortController | null>(null);
  const events = useRef({ onStreamReady, onMjpegError, onDateTimeChange, onUpdateUrlRequest });
  events.current = { onStreamReady, onMjpegError, onDateTimeChange, onUpdateUrlRequest };
  // Streams in a row that ended without a frame: each waits longer before asking again.
  const emptyEnds = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelRetry = useCallback(() => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = null;
  }, []);

  // A new address in the settings (another camera) replaces whatever "updateUrl" set, and the
  // previous camera's last picture goes with it.
  const firstSettings = useRef(true);
  useEffect(() => {
    if (firstSettings.current) {
      firstSettings.current = false;
      return;
    }
    emptyEnds.current = 0;
    setFrame(null);
    setSource((now) => ({ url: settings.url, run: now.run + 1 }));
  }, [settings.url]);

  const stop = useCallback(() => {
    cancelRetry();
    run.current?.abort();
    run.current = null;
  }, [cancelRetry]);

  useImperativeHandle(
    ref,
    () => ({
      stopVideo: stop,
      // The same address as now plays again too: after an end or "stopVideo" it must restart.
      updateUrl: (next: string) => {
        cancelRetry();
        setSource((now) => ({ url: next, run: now.run + 1 }));
      },
    }),
    [stop, cancelRetry],
  );

  useEffect(() => {
    const { url } = source;
    if (!url) return undefined;
    const controller = new AbortController();
    run.current = controller;
    let ready = false;
    let frames = 0;
    let shown: string | null = null;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    let over = false;

    // The stream is over for this run (its end, a stall, a part too large): ask for what comes
    // next, at once after frames, after a growing pause when it gave none.
    const ended = () => {
      if (over || controller.signal.aborted) return;
      over = true;
      if (watchdog) clearTimeout(watchdog);
      controller.abort();
      if (frames > 0) emptyEnds.current = 0;
      const wait =
        frames > 0 ? 0 : Math.min(END_RETRY_FIRST_MS * 2 ** emptyEnds.current, END_RETRY_MAX_MS);
      if (frames === 0) emptyEnds.current += 1;
      const ask = () => {
        retry.current = null;
        events.current.onUpdateUrlRequest?.();
      };
      if (wait === 0) ask();
      else retry.current = setTimeout(ask, wait);
    };
    const armWatchdog = () => {
      if (watchdog) clearTimeout(watchdog);
      watchdog = setTimeout(ended, NO_FRAME_LIMIT_MS);
    };
    const onPart = (part: MultipartPart) => {
      const { headers } = part;
      if (controller.signal.aborted || part.body.length === 0) return;
      frames += 1;
      armWatchdog();
      const next = pictureAddress(part, headers['content-type'] || 'image/jpeg');
      if (useBlobs && shown) URL.revokeObjectURL(shown);
      shown = next;
      setFrame(next);
      if (!ready) {
        ready = true;
        events.current.onStreamReady?.();
      }
      const time = FRAME_TIME_HEADERS.map((name) => headers[name]).find(Boolean);
      if (time) events.current.onDateTimeChange?.({ datetime: time });
    };
    const fail = (message: string, status?: number) => {
      if (watchdog) clearTimeout(watchdog);
      over = true;
      events.current.onMjpegError?.({ message, url, status });
    };
    armWatchdog();
    (async () => {
      const answer = await fetch(url, { signal: controller.signal });
      if (controller.signal.aborted) return;
      if (!answer.ok) return fail(`Stream answered ${answer.status}`, answer.status);
      const boundary = boundaryOf(answer.headers.get('content-type'));
      const reader = answer.body?.getReader();
      if (!boundary || !reader) return fail('Not an MJPEG stream');
      const cutter = new MultipartCutter(boundary, onPart);
      controller.signal.addEventListener('abort', () => {
        void reader.cancel().catch(() => undefined);
      });
      for (;;) {
        const { done, value } = await reader.read();
        if (controller.signal.aborted) return;
        if (done) {
          cutter.finish();
          break;
        }
        // A part too large, or the closing delimiter: the stream is over.
        if (value && !cutter.push(value)) break;
      }
      ended();
    })().catch((error: unknown) => {
      if (!controller.signal.aborted) fail(error instanceof Error ? error.message : String(error));
    });
    return () => {
      over = true;
      if (watchdog) clearTimeout(watchdog);
      controller.abort();
      if (run.current === controller) run.current = null;
      if (useBlobs && shown) URL.revokeObjectURL(shown);
    };
  }, [source, fetch]);

  useEffect(() => cancelRetry, [cancelRetry]);

  return (
    <View style={[styles.box, style]} testID="mjpeg-player">
      {frame ? (
        <Image
          testID="mjpeg-frame"
          source={{ uri: frame }}
          style={{ width: settings.width, height: settings.height }}
          resizeMode="contain"
          fadeDuration={0}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
