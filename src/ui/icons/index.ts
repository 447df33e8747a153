export { SvgIcon, DEFAULT_ICON_FILL, DEFAULT_ICON_SIZE, getIconEntry } from './SvgIcon';
export type { IconSize, SvgIconProps } from './SvgIcon';
export { iconSet } from './iconSet';
export { ICON_NAMES } from './iconNames';
export type { IconName } from './iconNames';
export type { IconEntry, IconGroup, IconNode, IconPath } from './types';
