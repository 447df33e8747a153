// The app state (foreground or background) recorded once for the whole app. Whichever screen
// is mounted, `App.state` follows the phone: the failed-request queue's background tick reads
// it, and screens that react to the change add listeners of their own.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { setAppState } from './state/actions';

/** Records every app-state change in the store while the frame is mounted. */
export function useAppStateRecorder(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      dispatch(setAppState(state));
    });
    return () => subscription.remove();
  }, [dispatch]);
}
