import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';

export interface CameraSnapshotProps {
  name: string;
  /** The picture: a data URL or a URL; none while it has not come. */
  snap?: string | null;
  /** The snapshot could not be had. */
  error?: boolean;
  onPress: () => void;
  theme: Theme;
  /** The box: its size and its look. */
  style: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  /** The colour of the icon shown in place of a snapshot that failed. */
  placeholderColor: string;
  /**
   * What takes a tap: the whole box (the carousel's card), or the picture under the name bar
   * (the mosaic's tile), whose box stays as it is while the picture fades under the finger.
   */
  pressArea: 'box' | 'picture';
  /** A spinner lies behind the picture until it has loaded. */
  spinnerUntilLoaded?: boolean;
  testID: string;
  /** How the test ids of its parts begin: `-image`, `-placeholder`, `-spinner`. */
  partsID: string;
}

/** The camera's name on a bar across the bottom, in the firm's translucent main colour. */
export function CameraNameBar({ name, theme }: { name: string; theme: Theme }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.nameBar, { backgroundColor: theme.customizable.main_color_opacity }]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * One camera's snapshot with its name, as the carousel and the mosaic draw it: a snapshot that
 * failed, or whose picture would not load, shows the placeholder icon behind the picture.
 */
export function CameraSnapshot({
  name,
  snap,
  error = false,
  onPress,
  theme,
  style,
  imageStyle,
  placeholderColor,
  pressArea,
  spinnerUntilLoaded = false,
  testID,
  partsID,
}: CameraSnapshotProps) {
  const [failed, setFailed] = useState(false);
  // Once the picture is on, the spinner behind it goes: a hidden one would go on animating.
  const [loadedSnap, setLoadedSnap] = useState<string | null>(null);
  const placeholder = error || failed;
  const behind = (
    <View style={styles.behind} testID={placeholder ? `${partsID}-placeholder` : undefined}>
      {placeholder ? (
        <SvgIcon name="WithoutPanelStatus" width={50} height={50} fill={placeholderColor} />
      ) : spinnerUntilLoaded && !(snap && loadedSnap === snap) ? (
        <ActivityIndicator color="white" testID={`${partsID}-spinner`} />
      ) : null}
    </View>
  );
  const image = snap ? (
    <Image
      testID={`${partsID}-image`}
      source={{ uri: snap }}
      style={imageStyle}
      onLoad={() => setLoadedSnap(snap)}
      onError={() => setFailed(true)}
    />
  ) : null;
  const button = {
    accessibilityRole: 'button',
    accessibilityLabel: name,
    activeOpacity: 0.8,
    onPress,
  } as const;
  if (pressArea === 'box') {
    return (
      <TouchableOpacity testID={testID} {...button} style={style}>
        {behind}
        {image}
        <CameraNameBar name={name} theme={theme} />
      </TouchableOpacity>
    );
  }
  return (
    <View style={style} testID={testID}>
      {behind}
      <TouchableOpacity {...button} style={StyleSheet.absoluteFill}>
        {image}
      </TouchableOpacity>
      <CameraNameBar name={name} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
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
