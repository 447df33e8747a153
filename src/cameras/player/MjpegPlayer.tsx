// The MJPEG player, one component for the phones and the browser: it reads the stream with a
// streaming fetch, cuts it into its parts, draws each part's picture and reports the part's
// frame time. A stream that ends (a recording's stretch) asks for a new address; "updateUrl"
// goes on with the new one without a new view.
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
// The browser draws a picture from a blob address without a Base64 text in between.
const useBlobs =
  Platform.OS === 'web' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

function pictureAddress(part: MultipartPart, type: string): string {
  if (useBlobs) return URL.createObjectURL(new Blob(part.pieces as BlobPart[], { type }));
  return `data:${type};base64,${bytesToBase64(part.body)}`;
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
  const [url, setUrl] = useState(settings.url);
  const run = useRef<AbortController | null>(null);
  const events = useRef({ onStreamReady, onMjpegError, onDateTimeChange, onUpdateUrlRequest });
  events.current = { onStreamReady, onMjpegError, onDateTimeChange, onUpdateUrlRequest };

  // A new address in the settings replaces whatever "updateUrl" set.
  useEffect(() => setUrl(settings.url), [settings.url]);

  const stop = useCallback(() => {
    run.current?.abort();
    run.current = null;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      stopVideo: stop,
      updateUrl: (next: string) => setUrl(next),
    }),
    [stop],
  );

  useEffect(() => {
    if (!url) return undefined;
    const controller = new AbortController();
    run.current = controller;
    let ready = false;
    let shown: string | null = null;
    const onPart = (part: MultipartPart) => {
      const { headers } = part;
      if (controller.signal.aborted || part.pieces.every((p) => p.length === 0)) return;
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
    const fail = (message: string, status?: number) =>
      events.current.onMjpegError?.({ message, url, status });
    (async () => {
      const answer = await fetch(url, { signal: controller.signal });
      if (!answer.ok) return fail(`Stream answered ${answer.status}`, answer.status);
      const boundary = boundaryOf(answer.headers.get('content-type'));
      const reader = answer.body?.getReader();
      if (!boundary || !reader) return fail('Not an MJPEG stream');
      const cutter = new MultipartCutter(boundary, onPart);
      for (;;) {
        const { done, value } = await reader.read();
        if (controller.signal.aborted) {
          void reader.cancel().catch(() => undefined);
          return;
        }
        if (done) {
          cutter.finish();
          break;
        }
        if (value) cutter.push(value);
      }
      events.current.onUpdateUrlRequest?.();
    })().catch((error: unknown) => {
      if (!controller.signal.aborted) fail(error instanceof Error ? error.message : String(error));
    });
    return () => {
      controller.abort();
      if (run.current === controller) run.current = null;
      if (useBlobs && shown) URL.revokeObjectURL(shown);
    };
  }, [url, fetch]);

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
