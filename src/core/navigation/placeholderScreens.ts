// Tests of the navigator itself draw every route as its placeholder, so they need none of the
// features' stores, clients or requests: `jest.mock('./screens', () =>
// require('./placeholderScreens'))`.
import { makePlaceholderScreen } from './placeholders';
import {
  DRAWER_ROUTES,
  NAVIGATOR_ROUTES,
  PANIC_ROUTES,
  ROOT_ROUTES,
  SETTINGS_ROUTES,
  VIEWS_ROUTES,
} from './routes';

function table(names: readonly string[]) {
  return Object.fromEntries(names.map((name) => [name, makePlaceholderScreen(name)])) as Record<
    string,
    ReturnType<typeof makePlaceholderScreen>
  >;
}

const navigators = new Set<string>(NAVIGATOR_ROUTES);

export const rootScreens = table(ROOT_ROUTES.filter((name) => !navigators.has(name)));
export const drawerScreens = table(DRAWER_ROUTES);
export const settingsScreens = table(SETTINGS_ROUTES);
export const panicScreens = table(PANIC_ROUTES);
export const viewsScreens = table(VIEWS_ROUTES);
