import { useContext } from 'react';

import { ThemeContext } from '../../core/theme/ThemeProvider';
import { defaultTheme, type Theme } from '../../core/theme';
import { selectTheme, useAppSelector } from '../../core/state/selectors';

// A firm's theme replaces whole groups, so a group that arrives from the server may lack colours
// a widget reads (a `customizable` group without `main_color_opacity_gradient`, say). Widgets
// never read a theme raw: they take it through `completeTheme`, which fills every missing or
// unusable field from the same field of `defaultTheme`.

type Group = keyof Theme;

const completed = new WeakMap<object, Theme>();

function isUsable(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) {
    // A gradient: the gradient view throws on anything but a list of at least two colours.
    return (
      Array.isArray(value) &&
      value.length >= fallback.length &&
      value.every((colour) => typeof colour === 'string' && colour !== '')
    );
  }
  return typeof value === typeof fallback && value !== '';
}

function completeGroup<G extends Group>(group: unknown, fallback: Theme[G]): Theme[G] {
  if (!group || typeof group !== 'object') return fallback;
  const source = group as Record<string, unknown>;
  const result: Record<string, unknown> = { ...source };
  let changed = false;
  for (const [key, value] of Object.entries(fallback)) {
    if (!isUsable(source[key], value)) {
      result[key] = value;
      changed = true;
    }
  }
  return (changed ? result : group) as Theme[G];
}

/**
 * The theme with every field a widget may read present. The same input object always gives the
 * same result object, so selectors and memoised views see no change where there is none.
 */
export function completeTheme(theme: unknown): Theme {
  if (!theme || typeof theme !== 'object') return defaultTheme;
  const cached = completed.get(theme);
  if (cached) return cached;
  const source = theme as Record<string, unknown>;
  const result = { ...source } as Record<string, unknown>;
  for (const group of Object.keys(defaultTheme) as Group[]) {
    result[group] = completeGroup(source[group], defaultTheme[group]);
  }
  const full = result as unknown as Theme;
  completed.set(theme, full);
  return full;
}

/** The theme of the root's theme provider (the firm's theme), completed; `defaultTheme` without one. */
export function useProviderTheme(): Theme {
  return completeTheme(useContext(ThemeContext));
}

/** The theme of the `Customization` slice (the firm's theme), completed. */
export function useFirmTheme(): Theme {
  return completeTheme(useAppSelector(selectTheme));
}
