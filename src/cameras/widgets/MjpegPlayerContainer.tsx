/*
 * Connects the MJPEG player view to the app: it builds the expand toggle from the navigation and
 * the playback state, and puts the player's handle in the store once the view supplies it. When
 * mounted on the `CameraFullScreen` route it also calls `expand` once by itself, 6 seconds later.
 * The exported component is memoised, so outside the full screen most prop changes do not reach
 * the view.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';

import { deepEqual } from '../../core/deepEqual';
import { setMjpegPlayer } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { CameraLive } from '../../core/state/types';
import type { MjpegPlayerHandle } from '../player/MjpegPlayer';
import { expand } from './expand';
import { MjpegPlayerView } from './MjpegPlayerView';
import { useCameraNavigation } from './useCameraNavigation';

export const BAR_HIDE_AT_ENTRY_MS = 6000;

export interface MjpegPlayerContainerProps {
  cameraLive: CameraLive;
  width: number;
  height: number;
  expanded: boolean;
  setExpanded: (value: boolean) => void;
  isStreamLoading: boolean;
  setStreamLoading: (value: boolean) => void;
  handleMjpegError: (event: unknown) => void;
  fullscreen?: boolean;
  isPlaybacking?: boolean;
  setCameraPlaybackModalShown?: (value: boolean) => void;
  handlePlaybackDateTimeChanged?: (event: { datetime?: string }) => void;
  handleUpdateUrlRequest?: () => void;
  children?: React.ReactNode;
}

/**
 * One shared function rather than an inline default: `toggleExpand` depends on
 * `setCameraPlaybackModalShown`, and a new default on each render would rebuild it every time.
 */
const nothing = () => undefined;

function MjpegPlayerContainerComponent({
  fullscreen = false,
  isPlaybacking = false,
  setCameraPlaybackModalShown = nothing,
  handlePlaybackDateTimeChanged = nothing,
  handleUpdateUrlRequest = nothing,
  ...props
}: MjpegPlayerContainerProps) {
  const navigation = useCameraNavigation();
  const { expanded, setExpanded } = props;
  const toggleExpand = useCallback(
    () =>
      expand({
        expanded,
        setExpanded,
        navigation,
        isPlaybacking,
        setCameraModal: () => setCameraPlaybackModalShown(true),
      }),
    [expanded, setExpanded, navigation, isPlaybacking, setCameraPlaybackModalShown],
  );
  // `useRef` keeps the values of the first render, so the entry timer calls `expand` with those
  // and not with later ones.
  const atMount = useRef({ expanded, setExpanded, navigation });
  useEffect(() => {
    // A missing `index` reads as the first route; a missing state or route list gives no name, so
    // no timer starts.
    const state = atMount.current.navigation.getState();
    if (state?.routes?.[state.index ?? 0]?.name !== 'CameraFullScreen') return undefined;
    const timer = setTimeout(
      () => expand({ ...atMount.current, isPlaybacking: false }),
      BAR_HIDE_AT_ENTRY_MS,
    );
    // Once the full screen is left, the timer would find another route and `expand` would open
    // the full screen again: a user back on the mosaic within 6 s was taken back to it.
    return () => clearTimeout(timer);
  }, []);
  // React calls a ref with null when it detaches; only a real handle is dispatched. The empty
  // dependency list keeps the callback the same, so a redraw alone does not detach and attach it
  // again.
  const handleMjpegPlayer = useCallback((ref: MjpegPlayerHandle | null) => {
    if (ref) store.dispatch(setMjpegPlayer(ref));
  }, []);
  return (
    <MjpegPlayerView
      {...props}
      fullscreen={fullscreen}
      toggleExpand={toggleExpand}
      handleMjpegPlayer={handleMjpegPlayer}
      handlePlaybackDateTimeChanged={handlePlaybackDateTimeChanged}
      handleUpdateUrlRequest={handleUpdateUrlRequest}
    />
  );
}

// Outside the full screen the player redraws only for its own inputs, so the mosaic's tiles
// receiving snapshots leave the stream alone.
export const MjpegPlayerContainer = memo(MjpegPlayerContainerComponent, (prev, next) => {
  // False means redraw. Outside the full screen only the three values below count: a new prop that
  // must reach the view there has to be compared here too.
  if (next.fullscreen) return false;
  return (
    prev.expanded === next.expanded &&
    prev.isStreamLoading === next.isStreamLoading &&
    deepEqual(prev.cameraLive, next.cameraLive)
  );
});
