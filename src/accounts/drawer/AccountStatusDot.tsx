import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface StatusDotAvatar {
  width: number;
  height: number;
  borderWidth: number;
}

export interface StatusDotIcon {
  width: number;
  height: number;
  borderColor: string;
  /** Undefined leaves the dot unfilled. */
  backgroundColor: string | undefined;
}

export interface AccountStatusDotProps {
  mainElement: StatusDotAvatar;
  icon: StatusDotIcon;
  testID?: string;
}

/**
 * Bottom and right offset of a dot of `dotWidth` whose centre sits on the rim of the avatar,
 * 45 degrees below right: s/2 · (1 − 1/√2) from the box's corner, s being the avatar's width
 * plus half its border.
 */
export function statusDotOffset(mainElement: StatusDotAvatar, dotWidth: number): number {
  const s = mainElement.width + mainElement.borderWidth / 2;
  return (s * Math.SQRT2 - s) / (2 * Math.SQRT2) - dotWidth / 2;
}

/** The panel-status dot on the rim of a round avatar. */
export function AccountStatusDot({ mainElement, icon, testID }: AccountStatusDotProps) {
  const offset = statusDotOffset(mainElement, icon.width);
  return (
    <View
      pointerEvents="none"
      style={[styles.frame, { width: mainElement.width, height: mainElement.height }]}
    >
      <View
        testID={testID}
        style={[
          styles.dot,
          {
            width: icon.width,
            height: icon.height,
            borderColor: icon.borderColor,
            backgroundColor: icon.backgroundColor ?? 'transparent',
            bottom: offset,
            right: offset,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  dot: { position: 'absolute', borderWidth: 1, borderRadius: 100 },
});
