import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import type { MosaicEntry } from '../backend/types';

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
  const [failed, setFailed] = useState(false);
  // Once the picture is on, the spinner behind it goes: a hidden one would go on animating.
  const [loadedSnap, setLoadedSnap] = useState<string | null>(null);
  return (
    <View style={styles.tile} testID={`camera-tile-${entry.name}`}>
      <View style={styles.behind}>
        {entry.error || failed ? (
          <SvgIcon name="WithoutPanelStatus" width={50} height={50} fill="#CCCCCC" />
        ) : entry.snap && loadedSnap === entry.snap ? null : (
          <ActivityIndicator color="white" testID="tile-spinner" />
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        activeOpacity={0.8}
        onPress={() => handleCameraPress(entry.name)}
        style={StyleSheet.absoluteFill}
      >
        {entry.snap ? (
          <Image
            testID="tile-image"
            source={{ uri: entry.snap }}
            style={styles.image}
            onLoad={() => setLoadedSnap(entry.snap ?? null)}
            onError={() => setFailed(true)}
          />
        ) : null}
      </TouchableOpacity>
      <View
        pointerEvents="none"
        style={[styles.nameBar, { backgroundColor: theme.customizable.main_color_opacity }]}
      >
        <Text style={styles.name} numberOfLines={1}>
          {entry.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: 120, margin: 1, backgroundColor: 'black' },
  behind: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { height: 120, width: '100%', backgroundColor: 'rgba(150, 150, 150, 0.2)' },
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
