/** A path of an icon: SVG path data, painted in its own `fill` or else in the caller's. */
export interface IconPath {
  d: string;
  fill?: string;
  transform?: string;
}

/** A group of an icon: its `transform` (a translation) applies to every child. */
export interface IconGroup {
  transform?: string;
  children: readonly IconNode[];
}

export type IconNode = IconPath | IconGroup;

/** One entry of the icon set: the drawing and its coordinate box ("minX minY width height"). */
export interface IconEntry {
  svg: IconNode;
  viewBox: string;
}
