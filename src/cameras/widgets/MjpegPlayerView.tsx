/*
 * Draws one camera's MJPEG stream in a clipped black box, with the caller's children and a
 * transparent tap layer above it. The player is mounted only while the camera record has a url and
 * no error. The loading flag belongs to the caller: the player's ready event lowers it through
 * setStreamLoading, and until then a spinner covers the upper part of the box. Both touch areas
 * lead to toggleExpand, the tap layer only in full screen and the spinner in either mode.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import type { CameraLive } from '../../core/state/types';
import { MjpegPlayer, type MjpegPlayerHandle } from '../player/MjpegPlayer';

export interface MjpegPlayerViewProps {
  cameraLive: CameraLive;
  width: number;
  height: number;
  fullscreen: boolean;
  isStreamLoading: boolean;
  setStreamLoading: (value: boolean) => void;
  handleMjpegError: (event: unknown) => void;
  /**
   * Passed as the player's ref callback, so it receives the handle on mount and null on unmount.
   * Keep its identity stable between draws, or React calls it with null and then the handle again.
   */
  handleMjpegPlayer: (ref: MjpegPlayerHandle | null) => void;
  handlePlaybackDateTimeChanged: (event: { datetime?: string }) => void;
  handleUpdateUrlRequest: () => void;
  toggleExpand: () => void;
  children?: React.ReactNode;
}

export function MjpegPlayerView({
  cameraLive,
  width,
  height,
  fullscreen,
  isStreamLoading,
  setStreamLoading,
  handleMjpegError,
  handleMjpegPlayer,
  handlePlaybackDateTimeChanged,
  handleUpdateUrlRequest,
  toggleExpand,
  children,
}: MjpegPlayerViewProps) {
  // A missing or empty url counts as not playing. When the url goes or an error arrives, the
  // player leaves the tree together with the children and the tap layer.
  const playing = Boolean(cameraLive && !cameraLive.error && cameraLive.url);
  // In full screen the layer leaves the bar's strip free, measured on the player as it is drawn.
  const tapHeight = fullscreen ? height - 80 : 0.33 * SCREEN_HEIGHT - 50;
  // A 400-high player in full screen gets a 320-high tap layer. The spinner comes last, so while
  // loading it takes the touches in the upper 60%, and it can also stand alone before a url
  // exists.
  return (
    <View style={[styles.box, { width, height }]} testID="mjpeg-player-view">
      {playing ? (
        <>
          <MjpegPlayer
            ref={handleMjpegPlayer}
            settings={{ url: encodeURI(cameraLive.url as string), width, height }}
            onStreamReady={() => setStreamLoading(false)}
            onMjpegError={handleMjpegError}
            onDateTimeChange={handlePlaybackDateTimeChanged}
            onUpdateUrlRequest={handleUpdateUrlRequest}
            style={StyleSheet.absoluteFill}
          />
          {children}
          <TouchableOpacity
            testID="camera-tap-layer"
            activeOpacity={1}
            disabled={!fullscreen}
            onPress={toggleExpand}
            style={[styles.tapLayer, { height: tapHeight }]}
          />
        </>
      ) : null}
      {isStreamLoading && !cameraLive?.error ? (
        <TouchableOpacity
          testID="camera-stream-spinner"
          activeOpacity={1}
          onPress={toggleExpand}
          style={styles.spinnerArea}
        >
          <ActivityIndicator size="large" color="white" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  tapLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  spinnerArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '60%',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
