// The shared widget kit.
export * from './icons';
export { completeTheme, useFirmTheme, useProviderTheme } from './theme/kitTheme';
export { images } from './images';

export { RoundedButton } from './buttons/RoundedButton';
export type { RoundedButtonProps } from './buttons/RoundedButton';
export {
  alertStyles,
  buttonClickedStyles,
  buttonShadow,
  buttonShadowAndroid,
  buttonShadowIos,
  buttonStyles,
} from './buttons/formStyles';
export { BorderedButton } from './buttons/BorderedButton';
export type { BorderedButtonProps } from './buttons/BorderedButton';

export { FloatingLabelInput } from './inputs/FloatingLabelInput';
export type { FloatingLabelInputProps } from './inputs/FloatingLabelInput';
export { useAnimation } from './inputs/useAnimation';
export { DismissKeyboardArea, isTextFieldPress } from './inputs/DismissKeyboardArea';
export type { DismissKeyboardAreaProps } from './inputs/DismissKeyboardArea';
export type { UseAnimationOptions } from './inputs/useAnimation';

export { ScreenContainer } from './frames/ScreenContainer';
export { Logo } from './frames/Logo';
export type { LogoProps } from './frames/Logo';
export { FormBackgroundComponent } from './frames/FormBackgroundComponent';
export { getImageBackgroundSource } from './frames/getImageBackgroundSource';

export { AnimatedView } from './animated/AnimatedView';
export type { AnimatedViewProps } from './animated/AnimatedView';
export { AnimatedActionButton } from './animated/AnimatedActionButton';
export type { AnimatedActionButtonProps } from './animated/AnimatedActionButton';

export { ModalHeader } from './modal/ModalHeader';
export type { ModalHeaderProps } from './modal/ModalHeader';
export { BottomSheetModal, sheetGeometry } from './modal/BottomSheetModal';
export type { BottomSheetModalProps } from './modal/BottomSheetModal';
export { createPanResponder } from './modal/createPanResponder';
export { EmptyStateMessage } from './empty/EmptyStateMessage';
export type { EmptyStateMessageProps } from './empty/EmptyStateMessage';

export { VerticalPicker } from './picker/VerticalPicker';
export type { PickerItem, VerticalPickerProps } from './picker/VerticalPicker';
export { CountdownCircle } from './countdown/CountdownCircle';
export type { CountdownCircleProps } from './countdown/CountdownCircle';

export { shadowStyles, platformShadow } from './tooltip/shadowStyles';
export { TriangleDown, TriangleUp } from './tooltip/Triangles';
export { TooltipBubble } from './tooltip/TooltipBubble';
export type { TooltipBubbleProps } from './tooltip/TooltipBubble';

export { HorizontalView, VerticalView } from './layout/CenteredViews';
export { ShadowCard, TouchableCard } from './layout/Cards';
export { AccountAvatar } from './account/AccountAvatar';
export type { AccountAvatarProps } from './account/AccountAvatar';
export { AccountScreenFrame, accountWithAsset } from './account/AccountScreenFrame';
export type { AccountScreenFrameProps, AccountShown } from './account/AccountScreenFrame';
export { LoadingScreen } from './loading/LoadingScreen';
