import { Platform } from 'react-native';

// The font files belong to the app's assets; a family the platform does not have falls back to
// its default font. A browser's default is a serif face, so the preview names a sans-serif
// fallback after the family.
const family = (name: string) =>
  Platform.OS === 'web' ? `${name}, Roboto, "Helvetica Neue", Arial, sans-serif` : name;

export const fonts = {
  sairaLight: family('Saira-Light'),
  sairaRegular: family('Saira-Regular'),
  sairaMedium: family('Saira-Medium'),
  robotoLight: family('Roboto-Light'),
  robotoRegular: family('Roboto-Regular'),
};
