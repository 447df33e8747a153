import type { ImageSourcePropType } from 'react-native';

// The app's own bitmaps; a firm's build swaps the files, not the names.
export const images = {
  background: require('../assets/img/background.png') as ImageSourcePropType,
  logo: require('../assets/img/logo.png') as ImageSourcePropType,
  logoMenu: require('../assets/img/logo_menu.png') as ImageSourcePropType,
  menuItemViewBg: require('../assets/img/menu-item-view-bg.png') as ImageSourcePropType,
  overlayFull: require('../assets/img/overlay-full.png') as ImageSourcePropType,
};
