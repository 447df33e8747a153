/*
 * Puts together the route that shows one camera across the window: the player with its overlay
 * bar, the playback modal and the failure notice. The camera record comes from the store, while
 * the playback state and the handlers come from useFullScreenCamera. The parts never call each
 * other; they meet through that hook and the store. What the component does itself is wire up the
 * back button, bring back the status bar and report the screen.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { setScreen } from '../../core/analytics';
import {
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import { selectCameraLive, useAppSelector } from '../../core/state/selectors';
import type { CameraLive } from '../../core/state/types';
import { useFirmTheme } from '../../ui';
import { CameraOverlayBar } from '../widgets/CameraOverlayBar';
import { MjpegPlayerContainer } from '../widgets/MjpegPlayerContainer';
import { ConnectionFailureModal } from './ConnectionFailureModal';
import { PlaybackModal } from './PlaybackModal';
import { leaveFullScreen, useFullScreenCamera } from './useFullScreenCamera';

/**
 * Milliseconds after mounting at which the status bar is made visible.
 */
export const STATUS_BAR_MS = 1200;

// The hardware back button leaves with the navigation and camera record of the mount.
const backAtMount =
  ({ navigation, camera }: { navigation: NavigationLike; camera: CameraLive }) =>
  () => {
    // This inner function is the listener itself. Returning true tells React Native that the press
    // is dealt with, so it neither asks older listeners nor leaves the app.
    return () => {
      leaveFullScreen(navigation, camera);
      return true;
    };
  };

/** The route "CameraFullScreen": one camera in landscape, live or recorded. */
export function CameraFullScreen({ navigation }: { navigation: NavigationLike }) {
  const { t } = useTranslation('mosaic');
  const theme = useFirmTheme();
  const cameraLive = useAppSelector(selectCameraLive);
  const camera = useFullScreenCamera(navigation);
  // The extra call unwraps one layer: backAtMount(inputs) gives a function that returns the
  // listener, and the hook needs the listener.
  const { backButtonListener } = useBackButtonState((inputs) => backAtMount(inputs)(), {
    navigation,
    camera: cameraLive,
  });
  useBackButtonCycle(backButtonListener);
  // The window as it is: the phones are turned to landscape on the way here, and where the
  // turn is refused (the browser, a tablet's split view) the controls must still lie inside.
  const size = useWindowDimensions();

  // Runs once per mount. Clearing the timer means that leaving within 1200 ms does not touch the
  // status bar of the next screen.
  useEffect(() => {
    const timer = setTimeout(() => StatusBar.setHidden(false), STATUS_BAR_MS);
    void setScreen('CameraFullScreen');
    return () => clearTimeout(timer);
  }, []);

  // The failure notice has two causes, the hook's flag and the error stored with the camera. Its
  // onBack clears just the flag, so a stored error keeps the notice up until a reload or going
  // live replaces it. A non-null debouncedDateTime means a step is still waiting, which the
  // playback modal shows as a spinner.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.customizable.main_color }]}
      testID="camera-full-screen"
    >
      <MjpegPlayerContainer
        fullscreen
        cameraLive={cameraLive}
        width={size.width}
        height={size.height}
        expanded={camera.expanded}
        setExpanded={camera.setExpanded}
        isPlaybacking={camera.isPlaybacking}
        isStreamLoading={camera.isStreamLoading}
        setStreamLoading={camera.setStreamLoading}
        setCameraPlaybackModalShown={camera.setCameraPlaybackModalShown}
        handleMjpegError={camera.handleMjpegError}
        handlePlaybackDateTimeChanged={camera.handlePlaybackDateTimeChanged}
        handleUpdateUrlRequest={() => void camera.handleUpdateUrlRequest()}
      >
        <CameraOverlayBar
          title={cameraLive.name ?? ''}
          iconName="CameraNormalScreen"
          showChangeModeIcon
          onChangeModeButtonPress={camera.handleChangeModeButtonPress}
          showPlaybackIcon
          usingRIZOvevo
          visible={!camera.expanded}
          playbackDateTime={camera.playbackDateTime}
          onPlaybackDateTimeSelected={camera.onPlaybackDateTimeSelected}
          isPlaybacking={camera.isPlaybacking}
          isCameraPlaybackModalShown={camera.isCameraPlaybackModalShown}
          t={t}
        />
      </MjpegPlayerContainer>
      <PlaybackModal
        visible={camera.isCameraPlaybackModalShown}
        cameraName={cameraLive.name ?? ''}
        playbackDateTime={camera.playbackDateTime}
        stepUnderWay={camera.debouncedDateTime !== null}
        t={t}
        requestClose={camera.requestModalClose}
        handle5MinutesPlayback={(direction) => void camera.handle5MinutesPlayback(direction)}
        onPlaybackDateTimeSelected={(chosen, opened) =>
          void camera.onPlaybackDateTimeSelected(chosen, opened)
        }
        handleSeeLive={() => void camera.handleSeeLive()}
        handleChangeModeButtonPress={camera.handleChangeModeButtonPress}
      />
      <ConnectionFailureModal
        visible={camera.showModalError || Boolean(cameraLive.error)}
        isPlaybacking={camera.isPlaybacking}
        t={t}
        onReload={() => void camera.handleTryAgain()}
        onSeeLive={() => void camera.handleSeeLive()}
        onClose={camera.handleChangeModeButtonPress}
        onBack={() => camera.setShowModalError(false)}
      />
    </View>
  );
}

/**
 * Hidden overflow clips a picture that is drawn larger than the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
