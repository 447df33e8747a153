import React, { memo } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { iconSet } from './iconSet';
import type { IconEntry, IconNode } from './types';

// Read from the component: the library's browser typings do not export its props by name.
type SvgProps = React.ComponentProps<typeof Svg>;

/** A side of the icon's box: points, a text of digits ("25") or a share of the parent ("30%"). */
export type IconSize = number | string;

export interface SvgIconProps extends Omit<
  SvgProps,
  'width' | 'height' | 'fill' | 'viewBox' | 'style'
> {
  style?: StyleProp<ViewStyle>;
  /** Key of the icon in `iconSet`; an unknown or empty name draws nothing. */
  name: string;
  width?: IconSize;
  height?: IconSize;
  /** Colour of every path that has no colour of its own. */
  fill?: string;
}

/** Longer side of the box when the caller gives no size at all. */
export const DEFAULT_ICON_SIZE = 48;
export const DEFAULT_ICON_FILL = '#000000';

const hasOwn = Object.prototype.hasOwnProperty;

/** The entry of `name`, or undefined: never a property inherited from Object.prototype. */
export function getIconEntry(name: string): IconEntry | undefined {
  return typeof name === 'string' && hasOwn.call(iconSet, name)
    ? iconSet[name as keyof typeof iconSet]
    : undefined;
}

const warnedNames = new Set<string>();

function warnUnknown(name: string) {
  // The empty name is a declared "no icon" default of several widgets, not a mistake.
  if (!__DEV__ || name === '' || warnedNames.has(name)) return;
  warnedNames.add(name);
  console.warn(`SvgIcon: the icon set has no icon named "${String(name)}"`);
}

function viewBoxRatio(viewBox: string): number {
  const [, , w, h] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return w > 0 && h > 0 ? w / h : 1;
}

const isShare = (size: IconSize) => typeof size === 'string' && size.trim().endsWith('%');

function toPoints(size: IconSize): number | undefined {
  const value = typeof size === 'number' ? size : Number(size.trim());
  return Number.isFinite(value) ? value : undefined;
}

interface Box {
  width?: IconSize;
  height?: IconSize;
  style?: StyleProp<ViewStyle>;
}

// A caller that gives one side only gets the other from the icon's own proportions, so the box
// hugs the drawing instead of taking an arbitrary default on one axis. A share of the parent can
// only be resolved by layout, hence the aspect ratio in the style for that case.
function resolveBox(width: IconSize | undefined, height: IconSize | undefined, ratio: number): Box {
  if (width === undefined && height === undefined) {
    return ratio >= 1
      ? { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE / ratio }
      : { width: DEFAULT_ICON_SIZE * ratio, height: DEFAULT_ICON_SIZE };
  }
  if (width !== undefined && height !== undefined) return { width, height };
  const given = (width ?? height) as IconSize;
  const points = isShare(given) ? undefined : toPoints(given);
  if (points === undefined) {
    const side = given as DimensionValue;
    return {
      width,
      height,
      style:
        width !== undefined
          ? { width: side, aspectRatio: ratio }
          : { height: side, aspectRatio: ratio },
    };
  }
  return width !== undefined
    ? { width, height: points / ratio }
    : { width: points * ratio, height };
}

function renderNode(node: IconNode, fill: string, key: number): React.ReactElement {
  if ('children' in node) {
    return (
      <G key={key} transform={node.transform}>
        {node.children.map((child, index) => renderNode(child, fill, index))}
      </G>
    );
  }
  return <Path key={key} d={node.d} transform={node.transform} fill={node.fill ?? fill} />;
}

/**
 * Draws one icon of the app's icon set by name. The entry's view box is fitted into the
 * `width` by `height` box (one scale, centred); every other input goes to the outer svg as is.
 */
function SvgIconComponent({
  name,
  width,
  height,
  fill = DEFAULT_ICON_FILL,
  style,
  ...rest
}: SvgIconProps) {
  const entry = getIconEntry(name);
  if (!entry) {
    warnUnknown(name);
    return null;
  }
  const box = resolveBox(width, height, viewBoxRatio(entry.viewBox));
  return (
    <Svg
      {...rest}
      width={box.width}
      height={box.height}
      viewBox={entry.viewBox}
      // The browser typings of the library declare `style` loosely; it takes the same styles.
      style={(box.style ? [box.style, style] : style) as SvgProps['style']}
    >
      {renderNode(entry.svg, fill, 0)}
    </Svg>
  );
}

export const SvgIcon = memo(SvgIconComponent);
SvgIcon.displayName = 'SvgIcon';
