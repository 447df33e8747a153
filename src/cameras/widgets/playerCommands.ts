import { setMjpegPlayer } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { MjpegPlayerHandle } from '../player/MjpegPlayer';

/** Ends the stream of the mounted player, and forgets the player in every case. */
export function stopVideo(mjpegPlayer: MjpegPlayerHandle | null | undefined): void {
  mjpegPlayer?.stopVideo?.();
  store.dispatch(setMjpegPlayer(null));
}

/** The player goes on with `url` without being rebuilt; the camera record stays. */
export function updateUrl(mjpegPlayer: MjpegPlayerHandle | null | undefined, url: string): void {
  mjpegPlayer?.updateUrl?.(url);
}
