/*
 * Keeps the mounted player view and the flag for an open native date picker. Each setter replaces
 * one field and leaves the other, while a reset puts back null and false; other actions return the
 * same object.
 */
import {
  RESET_STORE,
  SET_DATEPICKER_NATIVE_OPENED,
  SET_MJPEG_PLAYER,
  type AppAction,
} from '../actions';

export interface CameraState {
  /** The mounted live-video player view, or null. */
  mjpegPlayer: any;
  datepickerNativeOpened: boolean;
}

export function initialCameraState(): CameraState {
  return { mjpegPlayer: null, datepickerNativeOpened: false };
}

export function cameraReducer(
  state: CameraState = initialCameraState(),
  action: AppAction,
): CameraState {
  switch (action.type) {
    case SET_MJPEG_PLAYER:
      return { ...state, mjpegPlayer: action.payload };
    case SET_DATEPICKER_NATIVE_OPENED:
      return { ...state, datepickerNativeOpened: action.payload };
    case RESET_STORE:
      return initialCameraState();
    default:
      return state;
  }
}
