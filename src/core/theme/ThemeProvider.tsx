// The firm's theme for the widgets below the root: a plain context. (A styling library used to
// provide it, for this alone; loading it loaded every component of the toolkit at start.)
import React, { createContext, useContext, useMemo } from 'react';

export const ThemeContext = createContext<object | undefined>(undefined);

/** A provider inside another gives the outer theme with its own fields over it. */
export function ThemeProvider({ theme, children }: { theme: object; children?: React.ReactNode }) {
  const outer = useContext(ThemeContext);
  const value = useMemo(() => (outer ? { ...outer, ...theme } : theme), [outer, theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
