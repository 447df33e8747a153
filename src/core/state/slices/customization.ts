/*
 * Holds the colours and images that give the app its look. A theme action is merged into the
 * current theme, so successive ones add up, while an images action replaces the whole image
 * record. A reset goes back to the defaults.
 */
import { defaultTheme, mergeTheme, type Theme } from '../../theme';
import {
  RESET_STORE,
  SET_INTERNAL_CUSTOMIZATION_IMAGES,
  SET_THEME,
  type AppAction,
} from '../actions';

export interface InternalCustomizationImages {
  logoHome: string;
  logoMenu: string;
  background: string;
}

export interface CustomizationState {
  theme: Theme;
  internalCustomizationImages: InternalCustomizationImages;
}

export function initialCustomizationState(): CustomizationState {
  // The theme is the shared defaultTheme object, not a copy, so it must not be changed in place.
  return {
    theme: defaultTheme,
    internalCustomizationImages: { logoHome: '', logoMenu: '', background: '' },
  };
}

export function customizationReducer(
  state: CustomizationState = initialCustomizationState(),
  action: AppAction,
): CustomizationState {
  switch (action.type) {
    case SET_THEME:
      // A server style may name only some groups; each one it names replaces ours whole.
      return { ...state, theme: mergeTheme(state.theme, action.payload) };
    case SET_INTERNAL_CUSTOMIZATION_IMAGES:
      return { ...state, internalCustomizationImages: action.payload };
    case RESET_STORE:
      return initialCustomizationState();
    default:
      return state;
  }
}
