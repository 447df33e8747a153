import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import type { CameraRecord, SnapEntry } from '../backend/types';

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
  const [failed, setFailed] = useState(false);
  const cardID = `snapshot-${copy ? 'copy' : 'card'}-${camera.name}`;
  const entry = getSnapByCamName(camera.name);
  const nameBar = (
    <View style={[styles.nameBar, { backgroundColor: theme.customizable.main_color_opacity }]}>
      <Text style={styles.name} numberOfLines={1}>
        {camera.name}
      </Text>
    </View>
  );
  // Without an entry the card takes no tap; its spinner shows only while a request for it runs
  // (the one in front), so a camera nobody is loading never looks as if it were loading.
  if (!entry) {
    return (
      <View style={[styles.card, { width, height }]} testID={cardID}>
        {fetching ? (
          <ActivityIndicator color={theme.customizable.main_color} />
        ) : (
          <>
            <SvgIcon name="WithoutPanelStatus" width={50} height={50} fill="#C7CDD3" />
            {nameBar}
          </>
        )}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={cardID}
      accessibilityRole="button"
      accessibilityLabel={camera.name}
      activeOpacity={0.8}
      onPress={() => navigateToCameraFullScreen(camera)}
      style={[styles.card, { width, height }]}
    >
      {entry.error || failed ? (
        <View
          style={styles.placeholder}
          testID={copy ? 'snapshot-copy-placeholder' : 'snapshot-placeholder'}
        >
          <SvgIcon name="WithoutPanelStatus" width={50} height={50} fill="#C7CDD3" />
        </View>
      ) : null}
      <Image
        testID={copy ? 'snapshot-copy-image' : 'snapshot-image'}
        source={{ uri: entry.snap }}
        style={styles.image}
        onError={() => setFailed(true)}
      />
      {nameBar}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  nameBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
  },
  name: { color: 'white', fontSize: 12, textAlign: 'center' },
});
