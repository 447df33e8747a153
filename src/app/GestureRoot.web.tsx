import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// In the browser the root of the gesture system is a plain view. The package's entry would bring
// every handler and the animation library into the first chunk, though only the drawer, which
// loads later, uses them.
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
