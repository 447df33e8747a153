/*
 * Runs the carousel against a local demo server and the app's own store, so a test follows a
 * request from the screen through the service into the state and back. Sign-in happens once;
 * before each test the server's data, the stored session, the error mock and the image reader are
 * set back. `renderCarousel` selects the account and draws the screen, and the tests then wait for
 * store or screen to reach the expected state, since the answers arrive asynchronously.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { nodeFetch } from '../../../devserver/nodeFetch';
import { camerasState } from '../../../devserver/areas/cameras/data';
import { onError } from '../../core/errors';
import { resetStore, setDaveduImageInfo, setSelectedAccount } from '../../core/state/actions';
import { cameraMapKey } from '../../core/state/slices/account';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import * as mjpeg from '../../platform/mjpegPlayer/mock';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { CameraCarousel } from './CameraCarousel';
import { carouselOffset } from './CameraCarouselView';

const { server } = withStandIn();
const store = resetAppStore();
let accounts: AccountRecord[];
/**
 * Usable only inside a test or hook, as `accounts` is filled by the sign-in below.
 */
const byId = (id: number) => accounts.find((a) => a.id === id)!;

beforeAll(async () => {
  accounts = await signInAs(server(), ['main']);
});

beforeEach(() => {
  server().state.resetDemoData();
  // An empty record fails the session check, so no test starts out with a token obtained by an
  // earlier one.
  store.dispatch(setDaveduImageInfo({}));
  (onError as jest.Mock).mockClear();
  // Puts the working reader back, so that a test replacing it does not affect the next.
  mjpeg.streamFetch.mockImplementation(nodeFetch as any);
});

afterAll(() => store.dispatch(resetStore()));

/**
 * The account goes both into the store and into the props: results are dropped when their account
 * is not the selected one, so the two must agree.
 */
function renderCarousel(account: AccountRecord) {
  store.dispatch(setSelectedAccount(account));
  const { navigation } = fakeNavigation(undefined, { name: 'Home' });
  const ui = (selected: AccountRecord) => (
    <NavigationContext.Provider value={navigation as any}>
      <CameraCarousel selectedAccount={selected} theme={defaultTheme} />
    </NavigationContext.Provider>
  );
  const view = renderScreen(ui(account), { store: 'app' });
  return {
    ...view,
    navigation,
    // Selects in the store first and redraws second, the same order as the first render.
    switchTo: (next: AccountRecord) => {
      store.dispatch(setSelectedAccount(next));
      view.rerenderScreen(ui(next));
    },
  };
}

/**
 * The store files account 1001 under `1001/10`, while the server's demo data uses `10:1001`. The
 * entry is undefined until the first snapshot is stored.
 */
const snapOf = (name: string) =>
  (
    store.getState().Account.snaps['1001/10'] as { camName: string; snap: string }[] | undefined
  )?.find((e) => e.camName === name);

// Nine cameras are set up, one more than the carousel shows, so both the limit and the choice of
// the camera left out are tested.
it('shows the first 8 cameras with their dots and the snapshot of the one in front', async () => {
  camerasState(server().state).cameras.set(
    '10:1001',
    Array.from({ length: 9 }, (_, i) => ({
      name: `Cam${i + 1}`,
      colour: [10, 20, 30] as [number, number, number],
    })),
  );
  const view = renderCarousel(byId(1001));
  expect(view.getByTestId('camera-carousel')).toBeTruthy();
  await waitUntil(() => view.queryAllByTestId(/carousel-dot/).length === 8);
  // Code-unit order: Cam1, Cam2, ... Cam9 sorts as text; Cam9 is the one left out.
  expect(view.queryByTestId('snapshot-card-Cam9')).toBeNull();
  // Waits for the store first and the drawn image after it. Exactly one image is expected, because
  // only the camera in front has been asked for.
  await waitUntil(() => Boolean(snapOf('Cam1')));
  expect(snapOf('Cam1')!.snap).toMatch(/^data:image\/png;base64,/);
  await waitUntil(() => view.queryAllByTestId('snapshot-image').length === 1);
  // Cameras whose snapshot nobody is asking for show no spinner.
  expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
});

it('a camera list answered 404 shows the error box, reports the account, and a tap loads again', async () => {
  // Applies to one call only: the list download gets the 404, and the load after the tap goes
  // through the normal reader and brings the five cameras.
  mjpeg.streamFetch.mockImplementationOnce(async () => ({ ok: false, status: 404 }) as any);
  const view = renderCarousel(byId(1001));
  await waitUntil(() => view.queryByTestId('camera-carousel-error') !== null);
  expect(onError).toHaveBeenCalledWith(
    expect.stringMatching(/^Camera list not found: \{"id":1001,"companyId":101,"email":/),
  );
  fireEvent.press(view.getByTestId('camera-carousel-error'));
  await waitUntil(() => view.queryAllByTestId(/snapshot-card-/).length === 5);
});

it('a tap on a card opens the full screen by way of "Transition" and asks its live address', async () => {
  const view = renderCarousel(byId(1001));
  await waitUntil(() => view.queryAllByTestId(/snapshot-card-/).length === 5);
  await waitUntil(() => Boolean(snapOf('Entrada')));
  fireEvent.press(view.getByTestId('snapshot-card-Entrada'));
  // Checked without waiting, because navigation must not depend on the live address having
  // arrived.
  expect(view.navigation.navigate).toHaveBeenCalledWith('Transition', { backView: 'Home' });
  // The address is emptied on the tap, so a non-empty one shows that the new answer is in.
  await waitUntil(() => Boolean(store.getState().Account.cameraLive.url));
  expect(store.getState().Account.cameraLive).toMatchObject({ name: 'Entrada', backView: 'Home' });
});

it('another account brings its own cameras, the first in front', async () => {
  const view = renderCarousel(byId(1001));
  await waitUntil(() => view.queryAllByTestId(/snapshot-card-/).length === 5);
  await act(async () => view.switchTo(byId(1003)));
  await waitUntil(() => view.queryAllByTestId(/snapshot-card-/).length === 2);
  expect(view.getByTestId('snapshot-card-Deck')).toBeTruthy();
  expect(view.queryAllByTestId('carousel-dot-active')).toHaveLength(1);
  // Listed by name in code-unit order, with nothing but the name kept from the list document.
  expect(store.getState().Account.cameras['1003/10']).toEqual([
    { name: 'Deck' },
    { name: 'Varanda' },
  ]);
});

it('loops: back from the first camera comes the last, on from the last comes the first', async () => {
  const view = renderCarousel(byId(1001));
  await waitUntil(() => view.queryAllByTestId(/snapshot-card-/).length === 5);
  const names = (
    store.getState().Account.cameras[cameraMapKey(byId(1001))!] as { name: string }[]
  ).map((c) => c.name);
  const row = view.getByTestId('camera-carousel-row');
  // No real scrolling happens in the test renderer, so the end of a swipe is sent as an event
  // carrying the offset where the row came to rest.
  const restAt = (x: number) =>
    act(() => fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }));
  // The distance between two neighbouring cards, used to reach the repeats that lie one card
  // beyond either end.
  const width = carouselOffset(5, 1) - carouselOffset(5, 0);
  const activeDot = () =>
    view.getAllByTestId(/carousel-dot/).findIndex((d) => d.props.testID === 'carousel-dot-active');

  // The repeat of the last camera before the first.
  restAt(carouselOffset(5, 0) - width);
  await waitUntil(() => activeDot() === 4);
  await waitUntil(() => Boolean(snapOf(names[4])));
  // On from the last: the repeat of the first.
  restAt(carouselOffset(5, 4));
  // Lets the work started by resting on the last card settle before the row moves on to the repeat
  // of the first.
  await act(async () => undefined);
  restAt(carouselOffset(5, 4) + width);
  await waitUntil(() => activeDot() === 0);
  expect(view.queryAllByTestId(/snapshot-copy-/)).toHaveLength(2);
});
