import type { Metrics } from 'react-native-safe-area-context';

// The page does not ask for `viewport-fit=cover`, so the browser gives it no safe-area insets,
// and the frame is the page's own box (what the provider measures in the browser). Starting
// from these, the app draws in the provider's first pass instead of after its first measure;
// the provider still measures and corrects them should they differ.
function pageMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}

export const startMetrics: Metrics | null = pageMetrics();
