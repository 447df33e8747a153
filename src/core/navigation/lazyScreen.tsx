import React, { Suspense } from 'react';

import type { ScreenComponent } from './AppNavigator';

/**
 * A screen whose code is fetched and run when its route first draws, not when the app starts.
 * On the web its module comes in a chunk of its own; on the phones it is in the one bundle and
 * only runs late. Until it is there the route draws nothing over the frame's brand colour; a
 * chunk that cannot be loaded fails the draw like any other screen error.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Screen = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
