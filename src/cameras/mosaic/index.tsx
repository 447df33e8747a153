/*
 * Renders the mosaic route and keeps one camera of the selected account live in it. The Redux
 * store holds the cameras, the snaps and the live address, while local state holds only what the
 * view shows around them. On mount it loads the snaps and, if no camera is live yet, puts the
 * first one in the store. Pressing a camera asks for its address after a wait; the answer is
 * expected back through the store, which redraws the view. Leaving asks for the address once more
 * for the next view and stops the player.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { setScreen } from '../../core/analytics';
import { onError } from '../../core/errors';
import {
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import { setCameraLive, setLoading } from '../../core/state/actions';
import {
  selectCameraLive,
  selectCameraMapOf,
  selectMjpegPlayer,
  selectSelectedAccount,
  selectSelectedAccountCameras,
  selectSelectedAccountMosaic,
  useAppSelector,
} from '../../core/state/selectors';
import { store } from '../../core/state/store';
import { useFirmTheme } from '../../ui';
import { cameraService } from '../backend/cameraService';
import type { CameraRecord, MosaicEntry, SnapEntry } from '../backend/types';
import { debounceCall } from '../widgets/debounceCall';
import { stopVideo } from '../widgets/playerCommands';
import { MosaicView } from './MosaicView';

export const CAMERA_SWITCH_WAIT_MS = 1000;

/**
 * Returning true tells React Native that the back press is handled, so its default back action
 * doesn't run as well. The same function also reaches the view as `leave`.
 */
const leaveMosaic =
  ({ navigation }: { navigation: NavigationLike }) =>
  () => {
    stopVideo(selectMjpegPlayer(store.getState()));
    store.dispatch(setLoading(true));
    navigation.navigate('Home');
    return true;
  };

/** Asks the live address of `name`; what fails is left as it stands (the previous camera plays on). */
async function askLive(name: string | undefined, backView: string) {
  // The account is read from the store at call time rather than from a render, so this works from
  // the unmount cleanup and from callbacks that are created once.
  const selectedAccount = selectSelectedAccount(store.getState());
  const session = await cameraService.getAuth({ selectedAccount, dispatch: store.dispatch });
  await cameraService.updateCameraLive({ selectedAccount, ...session, name: name ?? '', backView });
}

/** The route "Mosaic": every camera of the account, one of them live. */
export function Mosaic({ navigation }: { navigation: NavigationLike }) {
  const { t } = useTranslation('mosaic');
  const dispatch = useDispatch();
  const theme = useFirmTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const cameras = useAppSelector(selectSelectedAccountCameras) as CameraRecord[];
  const camerasList = useAppSelector(selectSelectedAccountMosaic) as MosaicEntry[];
  const cameraLive = useAppSelector(selectCameraLive);
  const [expanded, setExpanded] = useState(false);
  const [isError, setIsError] = useState(false);
  // Starts true because no frame has arrived at mount. In this component only a failed switch sets
  // it back to false; otherwise the view does so through the setter it is given.
  const [isStreamLoading, setStreamLoading] = useState(true);

  const { backButtonListener } = useBackButtonState(leaveMosaic, { navigation });
  useBackButtonCycle(backButtonListener);

  // Everything comes from the store when called, so the empty dependency list can't leave it with
  // old cameras, and `handleTryAgain` keeps a stable identity.
  const loadMosaic = useCallback(() => {
    const state = store.getState();
    const account = selectSelectedAccount(state);
    cameraService.setMosaicSnaps({
      selectedAccount: account,
      cameras: selectCameraMapOf(state, 'cameras', account) as CameraRecord[],
      camerasList: selectCameraMapOf(state, 'camerasAndSnaps', account) as MosaicEntry[],
      snaps: selectCameraMapOf(state, 'snaps', account) as SnapEntry[],
      dispatch: store.dispatch,
    });
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') navigation.navigate('Home');
    });
    loadMosaic();
    const state = store.getState();
    const live = selectCameraLive(state);
    const list = selectSelectedAccountCameras(state) as CameraRecord[];
    // The length check guards `list[0]`. With an empty live record and cameras A and B, A becomes
    // the live one; a camera that is already live is kept.
    if (
      selectSelectedAccount(state).hasPermissionToViewCameras &&
      Object.keys(live ?? {}).length === 0 &&
      list.length > 0
    ) {
      dispatch(setCameraLive({ name: list[0].name, backView: 'Home', error: true }));
    }
    void setScreen('Mosaic');
    return () => {
      // The next camera view (the full screen, through "Transition") starts from its own address.
      askLive(selectCameraLive(store.getState()).name, 'Mosaic').catch(() => undefined);
      // Runs without waiting for the address request started just before it, so a slow or failed
      // answer can't keep the old stream open.
      stopVideo(selectMjpegPlayer(store.getState()));
      subscription.remove();
    };
    // Mount and unmount steps of each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The player redraws only for its own inputs: the handlers read the latest values.
  const liveName = useRef(cameraLive.name);
  // Written on each render, so handlers with an empty dependency list still compare against the
  // current camera.
  liveName.current = cameraLive.name;

  const handleCameraPress = useCallback((name: string) => {
    // Pressing the camera that is already live must not turn the spinner on over its running
    // picture.
    if (name === liveName.current) return;
    setIsError(false);
    setStreamLoading(true);
    debounceCall(() => {
      // The previous camera plays on; its spinner must not stay over it for good.
      askLive(name, 'Mosaic').catch(() => setStreamLoading(false));
    }, CAMERA_SWITCH_WAIT_MS);
  }, []);

  // The player is stopped before the failure view is switched on. An ended stream comes through
  // here too, with a plain message object as its event.
  const handleMjpegError = useCallback((event: unknown) => {
    stopVideo(selectMjpegPlayer(store.getState()));
    setIsError(true);
    onError(event, { message: 'Error live/playback camera' });
  }, []);

  // A live stream that ends leaves no picture to trust: the failure view offers Reload.
  const handleStreamEnd = useCallback(
    () => handleMjpegError({ message: 'Live stream ended' }),
    [handleMjpegError],
  );

  // Refreshes the snaps as well as the live address, since both may be out of date after a
  // failure.
  const handleTryAgain = useCallback(() => {
    setStreamLoading(true);
    setIsError(false);
    loadMosaic();
    askLive(liveName.current, 'Mosaic').catch(() => undefined);
  }, [loadMosaic]);

  const handleFullScreenPress = useCallback(() => {
    setIsError(false);
    navigation.navigate('Transition', { backView: 'Mosaic' });
  }, [navigation]);

  return (
    <MosaicView
      hasPermission={Boolean(selectedAccount.hasPermissionToViewCameras)}
      hasCameras={cameras.length > 0}
      camerasList={camerasList}
      cameraLive={cameraLive}
      theme={theme}
      t={t}
      expanded={expanded}
      setExpanded={setExpanded}
      isError={isError}
      isStreamLoading={isStreamLoading}
      setStreamLoading={setStreamLoading}
      handleCameraPress={handleCameraPress}
      handleFullScreenPress={handleFullScreenPress}
      handleMjpegError={handleMjpegError}
      handleStreamEnd={handleStreamEnd}
      handleTryAgain={handleTryAgain}
      leave={backButtonListener}
      goHome={() => navigation.navigate('Home')}
    />
  );
}
