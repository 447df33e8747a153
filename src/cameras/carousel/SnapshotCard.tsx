import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import type { CameraRecord, SnapEntry } from '../backend/types';
import { CameraNameBar, CameraSnapshot } from '../widgets/CameraSnapshot';

export interface SnapshotCardProps {
  camera: CameraRecord;
  getSnapByCamName: (name: string) => SnapEntry | undefined;
  navigateToCameraFullScreen: (camera: CameraRecord) => void;
  theme: Theme;
  width: number;
  height: number;
  /** A snapshot request for this camera is under way. */
  fetching: boolean;
  /** The repeat of a card at an end of the looping row, told apart from the card itself. */
  copy?: boolean;
}

const PLACEHOLDER_COLOR = '#C7CDD3';

export function SnapshotCard({
  camera,
  getSnapByCamName,
  navigateToCameraFullScreen,
  theme,
  width,
  height,
  fetching,
  copy = false,
}: SnapshotCardProps) {
  const cardID = `snapshot-${copy ? 'copy' : 'card'}-${camera.name}`;
  const entry = getSnapByCamName(camera.name);
  // Without an entry the card takes no tap; its spinner shows only while a request for it runs
  // (the one in front), so a camera nobody is loading never looks as if it were loading.
  if (!entry) {
    return (
      <View style={[styles.card, { width, height }]} testID={cardID}>
        {fetching ? (
          <ActivityIndicator color={theme.customizable.main_color} />
        ) : (
          <>
            <SvgIcon name="WithoutPanelStatus" width={50} height={50} fill={PLACEHOLDER_COLOR} />
            <CameraNameBar name={camera.name} theme={theme} />
          </>
        )}
      </View>
    );
  }
  return (
    <CameraSnapshot
      name={camera.name}
      snap={entry.snap}
      error={entry.error}
      onPress={() => navigateToCameraFullScreen(camera)}
      theme={theme}
      style={[styles.card, { width, height }]}
      imageStyle={styles.image}
      placeholderColor={PLACEHOLDER_COLOR}
      pressArea="box"
      testID={cardID}
      partsID={copy ? 'snapshot-copy' : 'snapshot'}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, borderRadius: 8 },
});
