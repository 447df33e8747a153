/*
 * Keeps the state of one full-screen visit and turns taps, player events and app state changes
 * into camera requests. A handler first gets a session, then either goes live or asks for a
 * recording's address, and an answer is used only while the era it was asked in still holds.
 * Timers and late answers read refs, because the values they closed over belong to an older draw.
 * The camera itself lives in the store: a restart blanks it, keeps a note of it, and puts it back
 * with an error if no address comes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { IS_IOS } from '../../core/constants';
import { onError } from '../../core/errors';
import { isThereBackView, type NavigationLike } from '../../core/navigation/helpers';
import { setCameraLive } from '../../core/state/actions';
import {
  selectCameraLive,
  selectDatepickerNativeOpened,
  selectMjpegPlayer,
  selectSelectedAccount,
} from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { CameraLive } from '../../core/state/types';
import { getFormatedPlaybackDatetime } from '../../core/utils';
import { cameraService } from '../backend/cameraService';
import type { CameraSession } from '../backend/types';
import { cancelDebouncedCall, debounceCall } from '../widgets/debounceCall';
import { expand } from '../widgets/expand';
import { stopVideo, updateUrl } from '../widgets/playerCommands';
import {
  frameFormat,
  isFrameTime,
  isTooRecent,
  playbackStart,
  stepTime,
  wallClock,
} from './playbackTimes';

/**
 * The wait between choosing a time and showing the modal; a choice that falls back to live closes
 * the modal after the same wait.
 */
export const MODAL_OPEN_MS = 1500;
export const MODAL_SELF_CLOSE_MS = 5000;
export const STEP_WAIT_MS = 1000;
export const STEP_LIVE_CLOSE_MS = 1000;
export const ERROR_MODAL_MS = 1000;

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Account and camera are read from the store at the moment of the call, so a handler resuming
 * after an await sees the current ones and not those of its draw.
 */
const account = () => selectSelectedAccount(store.getState());
const live = () => selectCameraLive(store.getState());
const getAuth = () =>
  cameraService.getAuth({ selectedAccount: account(), dispatch: store.dispatch });

/** Leaves the full screen: back through "Transition" when it came that way, else home. */
export function leaveFullScreen(navigation: NavigationLike, camera: CameraLive | null | undefined) {
  // A camera whose backView is "Mosaic" goes to "Transition" with "Fullscreen-Mosaic". Without a
  // camera there is no view to name, so the way out is home.
  if (isThereBackView(navigation) === 'Transition' && camera) {
    navigation.navigate('Transition', { backView: `Fullscreen-${camera.backView ?? ''}` });
  } else {
    navigation.navigate('Home');
  }
}

/** The full screen's state and handlers (steps, playback, live, retry, leave). */
export function useFullScreenCamera(navigation: NavigationLike) {
  const [expanded, setExpanded] = useState(false);
  const [playbackDateTime, setPlaybackDateTime] = useState('');
  const [isPlaybacking, setIsPlaybacking] = useState(false);
  const [isCameraPlaybackModalShown, setCameraPlaybackModalShown] = useState(false);
  const [showModalError, setShowModalError] = useState(false);
  // The target of a step still under way, as frame-time text; null when no step is pending.
  const [debouncedDateTime, setDebouncedDateTimeState] = useState<string | null>(null);
  const [isStreamLoading, setStreamLoading] = useState(true);
  const closeTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read by handlers that outlive a draw (timers, answers).
  const debounced = useRef<string | null>(null);
  const frameTime = useRef('');
  const playback = useRef(false);
  // Each return to live starts a new era: answers asked for in an earlier one are dropped, so a
  // late recording never replaces the live stream while the badge says live.
  const era = useRef(0);
  // Each draw brings the refs level with the state. The frame time ref changes nowhere else, so
  // handlers see the frame time of the latest draw.
  frameTime.current = playbackDateTime;
  playback.current = isPlaybacking;

  // The ref is written at once and the state follows with the next draw, so a second quick tap
  // already steps from the first one's target.
  const setDebouncedDateTime = (value: string | null) => {
    debounced.current = value;
    setDebouncedDateTimeState(value);
  };
  const setPlaybacking = (value: boolean) => {
    playback.current = value;
    setIsPlaybacking(value);
  };
  // Drops the pending self-close, so that a timer from an earlier choice doesn't shut the modal in
  // the middle of a new action.
  const cancelSelfClose = () => {
    if (closeTimeout.current !== null) clearTimeout(closeTimeout.current);
    closeTimeout.current = null;
  };
  const closeModal = () => setCameraPlaybackModalShown(false);

  // Ends playback and asks for the live address. The era goes up and the waiting step is cancelled
  // before the request leaves, so recordings asked for earlier lose their claim even if the live
  // answer is slow. The era rises exactly once per call, within the call itself; callers that
  // compare eras afterwards count on that. Failures are left to the caller.
  const goLive = (session: CameraSession, name: string, backView: string) => {
    setPlaybacking(false);
    era.current += 1;
    cancelDebouncedCall();
    return cameraService.updateCameraLive({
      selectedAccount: account(),
      ...session,
      name,
      backView,
    });
  };

  /** Publishes a recording's address unless live came back meanwhile. */
  const publishIfCurrent = (askedIn: number, name: string, backView: string, url: string) => {
    if (askedIn === era.current) cameraService.updateCamera({ name, backView, url });
  };

  // Shows the modal 1.5 s after the choice and closes it 5 s later, so 6.5 s after the choice in
  // total. On iOS it stays up if the native picker is still open when the first timer fires.
  const openModalAfterChoice = (pickerOpened: boolean) => {
    setTimeout(() => {
      setCameraPlaybackModalShown(true);
      const nativeOpen = selectDatepickerNativeOpened(store.getState());
      if (IS_IOS && pickerOpened && nativeOpen) return;
      // Two choices in a row can both get here; clearing first leaves one self-close timer
      // pending.
      cancelSelfClose();
      closeTimeout.current = setTimeout(closeModal, MODAL_SELF_CLOSE_MS);
    }, MODAL_OPEN_MS);
  };

  // Plays the recording at the chosen time, or returns to live when that time is too recent. With
  // no session it stops before playback or the era is touched.
  const onPlaybackDateTimeSelected = async (chosen: string, pickerOpened: boolean) => {
    cancelSelfClose();
    let session: CameraSession;
    try {
      session = await getAuth();
    } catch {
      return;
    }
    const { name = '', backView = '' } = live();
    // At 10:04 a choice of 10:00 is too recent, since 10:05 is still ahead; at 10:06 it would be
    // played as a recording.
    if (isTooRecent(chosen)) {
      goLive(session, name, backView).catch(() => undefined);
      setPlaybackDateTime('');
      setTimeout(closeModal, MODAL_OPEN_MS);
      return;
    }
    const { startDate, startTime } = getFormatedPlaybackDatetime(chosen);
    setPlaybacking(true);
    // Noted before the request: if this is era 2 and live comes back meanwhile, the era is 3 and
    // the late address is dropped.
    const askedIn = era.current;
    cameraService
      .getPlayback({ selectedAccount: account(), ...session, name, backView, startDate, startTime })
      .then((url) => publishIfCurrent(askedIn, name, backView, url))
      .catch((error) => onError(`Error tryng to execute playback: ${text(error)}`));
    // Runs without waiting for the address. Playback is passed as true outright, because
    // isPlaybacking in this closure still holds the value from before setPlaybacking.
    expand({
      expanded,
      setExpanded,
      navigation,
      isPlaybacking: true,
      setCameraModal: () => openModalAfterChoice(pickerOpened),
    });
  };

  // Moves playback 5 minutes back or ahead. Each tap moves the target at once, while the request
  // itself goes through debounceCall with a 1 s wait.
  const handle5MinutesPlayback = async (direction: 'back' | 'ahead') => {
    cancelSelfClose();
    let session: CameraSession;
    try {
      session = await getAuth();
    } catch {
      return;
    }
    // Read after the await, so quick taps add up: from a frame at 10:00:00, two taps ahead give
    // 10:05:00 and then 10:10:00.
    const target = stepTime(debounced.current, frameTime.current, direction);
    // Without a readable frame time the base is an invalid moment, and adding minutes keeps it
    // invalid; the tap then does nothing.
    if (!target.isValid()) return;
    const targetText = frameFormat(target);
    setDebouncedDateTime(targetText);
    const { name = '', backView = '' } = live();
    if (isTooRecent(target)) {
      goLive(session, name, backView).catch(() => undefined);
      // For this second the target still counts as the step under way, so another tap goes on from
      // it; afterwards it becomes the playback time.
      setTimeout(() => {
        closeModal();
        setPlaybackDateTime(targetText);
        setDebouncedDateTime(null);
      }, STEP_LIVE_CLOSE_MS);
      return;
    }
    const { startDate, startTime } = playbackStart(target);
    // Taken before the debounce wait, so a return to live during the wait or during the request
    // makes the answer stale.
    const askedIn = era.current;
    debounceCall(() => {
      cameraService
        .getPlayback({
          selectedAccount: account(),
          ...session,
          name,
          backView,
          startDate,
          startTime,
        })
        .then((url) => {
          // A stale answer must not clear the pending step either, as that step may have been
          // started after the return to live.
          if (askedIn !== era.current) return;
          setDebouncedDateTime(null);
          publishIfCurrent(askedIn, name, backView, url);
        })
        .catch((error) => {
          setDebouncedDateTime(null);
          onError(`Error tryng to playback 5 minutes: ${text(error)}`);
        });
    }, STEP_WAIT_MS);
  };

  // Takes the time from the event itself or from its nativeEvent. Any other text is ignored, so
  // the last good frame time stays as the base for steps and retries.
  const handlePlaybackDateTimeChanged = useCallback((event: any) => {
    const datetime = event?.datetime ?? event?.nativeEvent?.datetime;
    if (isFrameTime(datetime)) setPlaybackDateTime(datetime);
  }, []);

  // Empties the camera in the store and returns what it held. The note is needed because the store
  // no longer knows which camera to restart, and the empty name later tells failedToRestart that
  // nothing has taken its place.
  const blankCameraAndNote = () => {
    const { name = '', backView = '' } = live();
    store.dispatch(setCameraLive({ name: '', backView: '', error: false }));
    return { name, backView };
  };

  /**
   * No address could be had for the noted camera: rather than a spinner over nothing for good,
   * the failure modal offers Reload, and the camera is kept so that Reload asks for it again.
   */
  const failedToRestart = (noted: { name: string; backView: string }, askedIn: number) => {
    // Does nothing if a newer era has begun or a camera is already back in the store; otherwise an
    // old failure would overwrite a stream that works.
    if (askedIn !== era.current || live().name) return;
    store.dispatch(setCameraLive({ ...noted, error: true }));
    setStreamLoading(false);
    setShowModalError(true);
  };

  // Leaves a recording, or a failed stream, for the live stream of the same camera.
  const handleSeeLive = async () => {
    cancelSelfClose();
    setShowModalError(false);
    setStreamLoading(true);
    closeModal();
    const noted = blankCameraAndNote();
    let askedIn = era.current;
    try {
      const session = await getAuth();
      // The era to compare depends on where it fails. Starting in era 3, a failed getAuth leaves
      // it at 3, while goLive raises it to 4 before its request, so 4 is noted ahead of the call.
      askedIn = era.current + 1;
      await goLive(session, noted.name, noted.backView);
    } catch {
      failedToRestart(noted, askedIn);
    }
  };

  // Kept from the first draw, so it looks at the playback ref; the state it closed over would stay
  // false. During a recording the playback modal is closed as well, just before the failure modal
  // opens.
  const handleMjpegError = useCallback(() => {
    setStreamLoading(false);
    if (playback.current) setTimeout(closeModal, ERROR_MODAL_MS);
    setTimeout(() => setShowModalError(true), ERROR_MODAL_MS);
  }, []);

  // Restarts what was playing: a recording from its last frame time, otherwise live.
  const handleTryAgain = async () => {
    cancelSelfClose();
    setShowModalError(false);
    setStreamLoading(true);
    const noted = blankCameraAndNote();
    const before = era.current;
    let session: CameraSession;
    try {
      session = await getAuth();
    } catch {
      failedToRestart(noted, before);
      return;
    }
    // Checked after the await, so if playback ended while the session was being fetched, the retry
    // goes live.
    if (playback.current) {
      closeModal();
      setPlaybacking(true);
      // A last frame at 2020-01-01T10:05:00 is asked for as "2020.01.01" and "10.05.00".
      const { startDate, startTime } = playbackStart(wallClock(frameTime.current));
      const askedIn = era.current;
      cameraService
        .getPlayback({ selectedAccount: account(), ...session, ...noted, startDate, startTime })
        .then((url) => publishIfCurrent(askedIn, noted.name, noted.backView, url))
        .catch((error) => {
          onError(`Error tryng to execute playback: ${text(error)}`);
          failedToRestart(noted, askedIn);
        });
    } else {
      // goLive raises the era by one, so its failure is matched against the next era; the
      // recording branch above leaves the era alone and notes the current one.
      const askedIn = era.current + 1;
      goLive(session, noted.name, noted.backView).catch(() => failedToRestart(noted, askedIn));
    }
  };

  // Carries on a recording whose stream ran out: asks for a new address from the last frame time
  // and hands it straight to the player, leaving the camera in the store as it is.
  const handleUpdateUrlRequest = useCallback(async () => {
    // A live stream that ends has nothing to be renewed from: it shows as a failure, with Reload.
    // So does a recording that ends before its first frame time.
    if (!playback.current || !isFrameTime(frameTime.current)) {
      handleMjpegError();
      return;
    }
    const { name = '' } = live();
    const { startDate, startTime } = playbackStart(wallClock(frameTime.current));
    // Noted before the session is fetched, so a return to live during either await drops the
    // address.
    const askedIn = era.current;
    try {
      const session = await getAuth();
      const url = await cameraService.getPlayback({
        selectedAccount: account(),
        ...session,
        name,
        startDate,
        startTime,
      });
      if (askedIn === era.current) updateUrl(selectMjpegPlayer(store.getState()), url);
    } catch (error) {
      onError(`Error tryng to update playback url: ${text(error)}`);
    }
  }, [handleMjpegError]);

  const handleChangeModeButtonPress = () => {
    stopVideo(selectMjpegPlayer(store.getState()));
    leaveFullScreen(navigation, live());
  };

  /** The modal's close request: at once on Android, 5 s later on iOS while no dialog is up. */
  const requestModalClose = useCallback(() => {
    if (!IS_IOS) return setCameraPlaybackModalShown(false);
    if (!selectDatepickerNativeOpened(store.getState())) {
      setTimeout(() => setCameraPlaybackModalShown(false), MODAL_SELF_CLOSE_MS);
    }
  }, []);

  // Going to the background ends playback as goLive does, but asks for no live address; raising
  // the era keeps pending recordings from being published afterwards. The cleanup removes the
  // listener and stops the stream when the screen goes.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        setPlaybacking(false);
        era.current += 1;
        cancelDebouncedCall();
        closeModal();
        navigation.navigate('Home');
      } else if (state === 'active') {
        navigation.navigate('Home');
      }
    });
    return () => {
      subscription.remove();
      stopVideo(selectMjpegPlayer(store.getState()));
    };
    // Mount and unmount of each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    expanded,
    setExpanded,
    playbackDateTime,
    isPlaybacking,
    isCameraPlaybackModalShown,
    setCameraPlaybackModalShown,
    showModalError,
    setShowModalError,
    debouncedDateTime,
    isStreamLoading,
    setStreamLoading,
    onPlaybackDateTimeSelected,
    handle5MinutesPlayback,
    handlePlaybackDateTimeChanged,
    handleSeeLive,
    handleMjpegError,
    handleTryAgain,
    handleUpdateUrlRequest,
    handleChangeModeButtonPress,
    requestModalClose,
  };
}
