// The parts that the settings screens and the screens opened from them draw alike.
export { FooterButton } from './FooterButton';
export type { FooterButtonProps } from './FooterButton';
export { RoundPhotoButton } from './RoundPhotoButton';
export type { RoundPhotoButtonProps } from './RoundPhotoButton';
export { SettingsMenuRow } from './SettingsMenuRow';
export { SettingsScreenLayout } from './SettingsScreenLayout';
export type { LayoutNumber, SettingsScreenLayoutProps } from './SettingsScreenLayout';
