/*
 * Draws one camera of the mosaic grid as a pressable snapshot of fixed size, and reports a press
 * by the camera's name.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import type { Theme } from '../../core/theme';
import type { MosaicEntry } from '../backend/types';
import { CameraSnapshot } from '../widgets/CameraSnapshot';

/**
 * Two tiles take 96% of the width: on a 400 wide screen each is 192, and with their 1-wide margins
 * a row fills 388.
 */
export const TILE_WIDTH = (0.96 * SCREEN_WIDTH) / 2;

export function CameraTile({
  entry,
  handleCameraPress,
  theme,
}: {
  entry: MosaicEntry;
  handleCameraPress: (name: string) => void;
  theme: Theme;
}) {
  return (
    <CameraSnapshot
      name={entry.name}
      snap={entry.snap}
      error={entry.error}
      onPress={() => handleCameraPress(entry.name)}
      theme={theme}
      style={styles.tile}
      imageStyle={styles.image}
      placeholderColor="#CCCCCC"
      pressArea="picture"
      spinnerUntilLoaded
      testID={`camera-tile-${entry.name}`}
      partsID="tile"
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: 120, margin: 1, backgroundColor: 'black' },
  image: { height: 120, width: '100%', backgroundColor: 'rgba(150, 150, 150, 0.2)' },
});
