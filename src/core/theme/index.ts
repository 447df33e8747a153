// Every colour of the app comes from one theme record of named groups. A firm's build lays its
// own `customizable` group over the product family's base; the white-label customisation may
// later replace whole groups at run time (see `mergeTheme`).

export type Gradient = [string, string];

export interface ThemeColors {
  dark: string;
  light: string;
  dark_text: string;
  info_text: string;
  detail_text: string;
  sub_detail_text: string;
  highlighted: string;
  light_highlighted: string;
  transparent: string;
  clicked: string;
  alert: string;
  separation_line: string;
  armed: string;
  disarmed: string;
  partially_armed: string;
  light_icons: string;
  selected_account: string;
  account: string;
  account_darkned: string;
  arming: string;
  gray_rgba: string;
  modal_end_button: string;
  gray_light: string;
  gray_dark: string;
  gray_dark_rgba: string;
  white: string;
  armed_ripple: string;
  disarmed_ripple: string;
  armed_rgba: string;
  disarmed_rgba: string;
  partially_armed_rgba: string;
  black_opacity: string;
  arm_stay_away: string;
  arm_stay_away_opacity: string;
  inhibit_zones_dark: string;
}

export interface ThemeCustomizable {
  main_color: string;
  main_color_opacity: string;
  main_color_gradient: Gradient;
  main_color_opacity_gradient: Gradient;
  modal_background: string;
}

export interface Theme {
  colors: ThemeColors;
  text: { color: string };
  timeline: {
    undefined: string;
    off_schedule: string;
    alarm: string;
    arm: string;
    disarm: string;
    no_control: string;
    test: string;
    patrol: string;
  };
  panic: { HighBattery: string; MediumBattery: string; LowBattery: string };
  customizable: ThemeCustomizable;
  notification: { read: string; not_read: string; now: string; text: string };
}

/**
 * A theme as it may arrive from the server or a stored image: any group may be missing, and a
 * group that is there may hold only some of its colours (groups replace each other whole).
 */
export type PartialTheme = { [G in keyof Theme]?: Partial<Theme[G]> } & Record<string, unknown>;

export const baseTheme: Theme = {
  colors: {
    dark: 'rgba(17, 17, 17, 1)',
    light: 'rgba(255,255,255,1)',
    dark_text: 'rgba(255,255,255, 0.9)',
    info_text: '#33394B',
    detail_text: '#2C2C37',
    sub_detail_text: 'rgba(44, 44, 55, 0.5)',
    highlighted: '#3B86FF',
    light_highlighted: '#272C39',
    transparent: 'rgba(255,255,255,0)',
    clicked: 'rgba(255,0,0,9)',
    alert: '#D85A5C',
    separation_line: 'rgba(204,204,204,0.3)',
    armed: '#E53935',
    disarmed: '#38A974',
    partially_armed: '#FFA726',
    light_icons: '#2c3242',
    selected_account: 'rgba(255,255,255,0.05)',
    account: 'rgba(255,255,255,0.1)',
    account_darkned: 'rgba(0,0,0,0.25)',
    arming: '#D82423',
    gray_rgba: 'rgba(51, 57, 75, 0.1)',
    modal_end_button: '#CCCCCC',
    gray_light: '#C7CDD3',
    gray_dark: '#2C3242',
    gray_dark_rgba: 'rgba(51, 57, 75, 0.1)',
    white: '#FFFFFF',
    armed_ripple: '#961512',
    disarmed_ripple: '#008145',
    armed_rgba: 'rgba(229, 57, 53, 0.3)',
    disarmed_rgba: 'rgba(56, 169, 116, 0.3)',
    partially_armed_rgba: 'rgba(255, 167, 38, 0.3)',
    black_opacity: 'rgba(0, 0, 0, 0.7)',
    arm_stay_away: 'rgb(115,119,128)',
    arm_stay_away_opacity: 'rgba(115,119,128, 0.5)',
    inhibit_zones_dark: '#7F8FA6',
  },
  text: { color: 'rgba(255, 255, 255, 1)' },
  timeline: {
    undefined: '#007AFF',
    off_schedule: '#007AFF',
    alarm: '#FF3B30',
    arm: '#FF9500',
    disarm: '#1DD2AF',
    no_control: '#8E8E93',
    test: '#5856D6',
    patrol: '#34495E',
  },
  panic: { HighBattery: '#38A974', MediumBattery: '#FFA726', LowBattery: '#E53935' },
  customizable: {
    main_color: 'rgba(45,50,65,1)',
    main_color_opacity: 'rgba(51, 57, 75, 0.7)',
    main_color_gradient: ['rgba(45,50,65,1)', 'rgba(45,50,65,1)'],
    main_color_opacity_gradient: ['rgba(45,50,65,0.9)', 'rgba(45,50,65,0.9)'],
    modal_background: 'rgba(51, 57, 75, 0.99)',
  },
  notification: { read: '#FFFFFF', not_read: '#E3F2FD', now: '#66BB6A', text: '#4C4C54' },
};

/** This build's brand colours. */
export const buildTheme: Pick<Theme, 'customizable'> = {
  customizable: {
    main_color: 'rgba(41, 140, 189,1)',
    main_color_opacity: 'rgba(41, 140, 189,0.7)',
    main_color_gradient: ['rgba(41, 140, 189,1)', 'rgba(0,0,0,8)'],
    main_color_opacity_gradient: ['rgba(41, 140, 189,0.9)', 'rgba(0,0,0,8)'],
    modal_background: 'rgba(0, 0, 0, 0.7)',
  },
};

/**
 * Group-level merge: each group of `override` replaces the group of the same name whole; groups
 * it lacks stay; groups only it holds are added. Colours inside a group are never merged.
 */
export function mergeTheme<T extends object>(base: T, override: object | null | undefined): T {
  if (!override || typeof override !== 'object') return base;
  return { ...base, ...override };
}

export const defaultTheme: Theme = mergeTheme(baseTheme, buildTheme);
