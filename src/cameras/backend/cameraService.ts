// The one door of the camera screens to the camera-image back end.
import * as cameraImageApi from './cameraImageApi';

/**
 * Takes the input type from the function itself, so a changed signature in `cameraImageApi`
 * reaches the screens without a second declaration.
 */
type Input<F extends (input: any) => any> = Parameters<F>[0];

/**
 * Each entry forwards its input unchanged and returns what the function returns, rejections
 * included.
 */
export const cameraService = {
  getAuth: (input: Input<typeof cameraImageApi.getAccessToken>) =>
    cameraImageApi.getAccessToken(input),
  getCameras: (input: Input<typeof cameraImageApi.getCamerasList>) =>
    cameraImageApi.getCamerasList(input),
  getCameraSnap: (input: Input<typeof cameraImageApi.getCameraSnap>) =>
    cameraImageApi.getCameraSnap(input),
  updateCameraLive: (input: Input<typeof cameraImageApi.updateLiveURL>) =>
    cameraImageApi.updateLiveURL(input),
  updateCamera: (input: Input<typeof cameraImageApi.updateCamera>) =>
    cameraImageApi.updateCamera(input),
  setMosaicSnaps: (input: Input<typeof cameraImageApi.setMosaicSnaps>) =>
    cameraImageApi.setMosaicSnaps(input),
  // Callers may pass `backView` along with the rest; `getPlayback` does not read it.
  getPlayback: (input: Input<typeof cameraImageApi.getPlayback> & { backView?: string }) =>
    cameraImageApi.getPlayback(input),
};

export { cameraImageApi };
