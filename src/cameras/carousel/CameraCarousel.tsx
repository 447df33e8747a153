/*
 * Joins the carousel's view to the store and the camera service. Lists and snapshots are read from
 * the store for the selected account; requests started here write to the store, and the new state
 * comes back as a redraw. The component itself keeps only passing state: the error box, the camera
 * in front and the names being fetched. Loading happens on mount, on a change of account and on
 * retry, while coming to rest on a card asks for that card's snapshot. Taps navigate first and
 * fetch the live address afterwards.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlatList } from 'react-native';
import { useDispatch } from 'react-redux';

import { setScreen } from '../../core/analytics';
import { MAX_CAMERAS } from '../../core/constants';
import { deepEqual } from '../../core/deepEqual';
import { onError } from '../../core/errors';
import { setCameraLive, setLoading } from '../../core/state/actions';
import { useCameraMapOf } from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { cameraService } from '../backend/cameraService';
import type { CameraRecord, SnapEntry } from '../backend/types';
import { CameraCarouselView, carouselOffset } from './CameraCarouselView';
import { loadCarouselCameras } from './loadCarouselCameras';
import { useCameraNavigation } from '../widgets/useCameraNavigation';

export interface CameraCarouselProps {
  selectedAccount: AccountRecord;
  theme: Theme;
}

/**
 * Anything can be thrown, so a value that is not an `Error` is turned into text instead of being
 * reported as undefined.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function CameraCarouselContainer({ selectedAccount, theme }: CameraCarouselProps) {
  const { t } = useTranslation('action');
  const dispatch = useDispatch();
  const navigation = useCameraNavigation();
  const cameras = useCameraMapOf('cameras', selectedAccount) as CameraRecord[];
  const snaps = useCameraMapOf('snaps', selectedAccount) as SnapEntry[];
  const [carouselRef, setCarouselRef] = useState<FlatList<CameraRecord> | null>(null);
  const [hasError, setHasError] = useState(false);
  const [dotIndex, setDotIndex] = useState(0);
  // Rewritten on every render, so callbacks and late answers read the newest lists without being
  // created anew each time the lists change.
  const held = useRef({ snaps, cameras });
  held.current = { snaps, cameras };
  // A list and not a set: two overlapping requests for one camera put its name in twice.
  const [fetching, setFetching] = useState<string[]>([]);
  const track = useCallback((name: string, request: Promise<void>) => {
    setFetching((names) => [...names, name]);
    return request.finally(() =>
      setFetching((names) => {
        // Removes a single occurrence. With A, A the first request to end leaves A, so the camera
        // counts as being fetched until the second ends too.
        const at = names.indexOf(name);
        return at < 0 ? names : [...names.slice(0, at), ...names.slice(at + 1)];
      }),
    );
  }, []);
  const isFetching = useCallback((name: string) => fetching.includes(name), [fetching]);

  // Rejections are left to the callers, since mount, account change and retry each treat a failure
  // differently.
  const load = useCallback(
    (account: AccountRecord, index: number) =>
      loadCarouselCameras({
        account,
        setHasError,
        snaps: held.current.snaps,
        index,
        dispatch,
        track,
      }),
    [dispatch, track],
  );

  useEffect(() => {
    load(selectedAccount, dotIndex).catch((error: unknown) => {
      dispatch(setLoading(false));
      onError(error);
      // With nothing stored to show, an endless spinner would hide the failure: offer the retry.
      if (held.current.cameras.length === 0) setHasError(true);
    });
    void setScreen('Cameras');
    // The mount's load; account changes load below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = useRef({ selectedAccount, hasError });
  useEffect(() => {
    const before = previous.current;
    previous.current = { selectedAccount, hasError };
    // Compares by content, so a new object for the same account does not reload. On mount both
    // sides are equal, which leaves the first load to the effect above.
    if (deepEqual(before.selectedAccount, selectedAccount)) return;
    if (carouselRef && dotIndex !== 0) {
      // The offset of the first card depends on how many cards are drawn, hence the count of the
      // new account's cameras, capped at the carousel's limit.
      carouselRef.scrollToOffset({
        offset: carouselOffset(Math.min(cameras.length, MAX_CAMERAS), 0),
        animated: false,
      });
    }
    // The new index takes effect only with the next render, so the load below is given 0 and not
    // `dotIndex`.
    setDotIndex(0);
    setHasError(false);
    if (!before.hasError) load(selectedAccount, 0).catch(() => undefined);
    // Runs for a change of account only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedAccount]);

  const getSnapByCamName = useCallback(
    (name: string) => held.current.snaps.find((entry) => entry.camName === name),
    // A new list redraws the cards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [snaps],
  );

  // Runs when the row comes to rest on a card: session first, then the dot, then the snapshot. An
  // index without a camera is ignored.
  const handleScroll = useCallback(
    async (index: number) => {
      const camName = held.current.cameras[index]?.name;
      if (!camName) return;
      let session;
      try {
        session = await cameraService.getAuth({ selectedAccount, dispatch });
      } catch {
        // Without a session nothing further happens; the dots stay.
        return;
      }
      // Set before the snapshot is requested, so the dot does not wait for a download that may
      // take 3 s.
      setDotIndex(index);
      try {
        await track(
          camName,
          cameraService.getCameraSnap({
            selectedAccount,
            dispatch,
            ...session,
            snaps: held.current.snaps,
            camName,
          }),
        );
      } catch (error) {
        // Reached when the address query fails. A failed download does not reject; it is stored as
        // an entry with its error mark.
        onError(`Error tryng to get camera snap: ${camName}, error: ${errorText(error)}`);
      }
    },
    [selectedAccount, dispatch, track],
  );

  // Fetches a session and the camera's live address after the screen has already changed. Failures
  // end in the `catch`, which is why the callers need not wait for it.
  const openLive = useCallback(
    async (name: string) => {
      try {
        const session = await cameraService.getAuth({ selectedAccount, dispatch });
        await cameraService.updateCameraLive({
          selectedAccount,
          ...session,
          name,
          backView: 'Home',
        });
      } catch (error) {
        // Tells the screen now open that no address will come; without it that screen would be
        // left with the emptied record.
        dispatch(setCameraLive({ name, backView: 'Home', error: true }));
        onError(`Error tryng to update camera live: ${errorText(error)}`);
      }
    },
    [selectedAccount, dispatch],
  );

  const navigateToCameraFullScreen = useCallback(
    (camera: CameraRecord) => {
      if (held.current.cameras.length === 0) return;
      // Emptied before navigating, so the next screen does not start with the address of the
      // camera watched before.
      dispatch(setCameraLive({ name: '', backView: '' }));
      navigation.navigate('Transition', { backView: 'Home' });
      void openLive(camera.name);
    },
    [dispatch, navigation, openLive],
  );

  // No camera has been tapped here, so the first of the list becomes the one whose live address is
  // fetched.
  const navigateToMosaic = useCallback(() => {
    const first = held.current.cameras[0];
    if (!first) return;
    dispatch(setCameraLive({ name: '', backView: '' }));
    navigation.navigate('Mosaic');
    void openLive(first.name);
  }, [dispatch, navigation, openLive]);

  const handleRefreshCameras = useCallback(() => {
    // Hides the error box while the retry runs; a rejected load brings it back.
    setHasError(false);
    load(selectedAccount, 0).catch(() => setHasError(true));
  }, [load, selectedAccount]);

  return (
    <CameraCarouselView
      cameras={cameras}
      hasError={hasError}
      dotIndex={dotIndex}
      theme={theme}
      t={t}
      setCarouselRef={setCarouselRef}
      getSnapByCamName={getSnapByCamName}
      isFetching={isFetching}
      handleScroll={(index) => void handleScroll(index)}
      navigateToCameraFullScreen={navigateToCameraFullScreen}
      navigateToMosaic={navigateToMosaic}
      handleRefreshCameras={handleRefreshCameras}
    />
  );
}

/** The home screen's row of camera snapshots; a new theme or translation alone does not redraw it. */
export const CameraCarousel = memo(CameraCarouselContainer, (prev, next) =>
  deepEqual(prev.selectedAccount, next.selectedAccount),
);
