/*
 * Lays out the mosaic screen from its props alone: the live camera on top and a two-column grid of
 * tiles below. The live area shows one of three things, tested in order: the failure view with
 * Reload, a spinner while the address is awaited, or the player with its overlay bar. It holds no
 * state; presses and player events go back through the handlers it is given.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { CameraLive } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { EmptyStateMessage, ModalHeader, ScreenContainer, SvgIcon } from '../../ui';
import type { MosaicEntry } from '../backend/types';
import { CameraOverlayBar } from '../widgets/CameraOverlayBar';
import { MjpegPlayerContainer } from '../widgets/MjpegPlayerContainer';
import { CameraTile } from './CameraTile';
import { NoCamerasScreen } from './NoCamerasScreen';

export interface MosaicViewProps {
  hasPermission: boolean;
  hasCameras: boolean;
  camerasList: MosaicEntry[];
  cameraLive: CameraLive;
  theme: Theme;
  t: Translate;
  expanded: boolean;
  setExpanded: (v: boolean) => void;
  /**
   * A failure of the stream on this screen. The camera record carries its own error flag, and
   * either one brings up the failure view.
   */
  isError: boolean;
  isStreamLoading: boolean;
  setStreamLoading: (v: boolean) => void;
  handleCameraPress: (name: string) => void;
  handleFullScreenPress: () => void;
  handleMjpegError: (event: unknown) => void;
  /** The live stream ended (or stalled): the mosaic plays no recordings to go on with. */
  handleStreamEnd: () => void;
  handleTryAgain: () => void;
  leave: () => void;
  goHome: () => void;
}

export function MosaicView(props: MosaicViewProps) {
  const { cameraLive, theme, t, isError } = props;
  // Without permission or cameras nothing else is drawn, so no player is mounted.
  if (!props.hasPermission || !props.hasCameras) return <NoCamerasScreen goHome={props.goHome} />;
  let live: React.ReactNode;
  // Tested before the missing address: a record like { name: 'Entrada', error: true } has no url
  // and would otherwise show a spinner with no way to reload.
  if (isError || cameraLive.error) {
    live = (
      <View style={styles.error} testID="mosaic-live-error">
        <EmptyStateMessage
          iconSize={40}
          text={t('error:error_loading_cameras')}
          textColor="white"
        />
        <TouchableOpacity
          testID="mosaic-try-again"
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={props.handleTryAgain}
          style={styles.reload}
        >
          <SvgIcon name="Reload" width={25} height={25} fill="white" />
        </TouchableOpacity>
      </View>
    );
  } else if (!cameraLive.name || !cameraLive.url) {
    // A camera without a name or an address is still on its way, so there is nothing to give the
    // player yet.
    live = <ActivityIndicator size="large" color="white" style={styles.fill} />;
  } else {
    // The player's request for a new address goes to handleStreamEnd, since live has no later part
    // to continue with. For the same reason the bar's playback flags are fixed at false; it hides
    // while the picture is expanded.
    live = (
      <MjpegPlayerContainer
        cameraLive={cameraLive}
        width={SCREEN_WIDTH}
        height={0.33 * SCREEN_HEIGHT}
        expanded={props.expanded}
        setExpanded={props.setExpanded}
        isStreamLoading={props.isStreamLoading}
        setStreamLoading={props.setStreamLoading}
        handleMjpegError={props.handleMjpegError}
        handleUpdateUrlRequest={props.handleStreamEnd}
      >
        <CameraOverlayBar
          title={cameraLive.name}
          iconName="CameraFullScreen"
          showChangeModeIcon
          onChangeModeButtonPress={props.handleFullScreenPress}
          visible={!props.expanded}
          isPlaybacking={false}
          isCameraPlaybackModalShown={false}
          t={t}
        />
      </MjpegPlayerContainer>
    );
  }
  // With flex 0.6 against 1, the live area gets 0.6 / 1.6 = 37.5% of the height under the header,
  // and a picture taller than that is cut off by its overflow rule. Tiles are keyed by camera
  // name, so names must be unique within the list.
  return (
    <ScreenContainer testID="mosaic-screen">
      <ModalHeader leftIcon="BackIcon" handleLeft={props.leave} title={t('cameras')} />
      <View style={[styles.live, { flex: 0.6 }]}>{live}</View>
      <View style={styles.grid}>
        <FlatList
          data={props.camerasList}
          numColumns={2}
          keyExtractor={(entry) => entry.name}
          contentContainerStyle={styles.gridContent}
          renderItem={({ item }) => (
            <CameraTile entry={item} handleCameraPress={props.handleCameraPress} theme={theme} />
          )}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  live: { backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  grid: { flex: 1 },
  gridContent: { alignItems: 'center', paddingVertical: 1 },
});
