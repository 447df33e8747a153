// Development aids of the browser preview only (builds with `settings.devTools`): the browser
// tests and a developer at the console drive the running app through `window.__orvanePreview`.
// A firm's build never installs them.
import { previewButtons } from '../../platform/bluetoothButtons/preview';
import { previewConnectivity } from '../../platform/connectivity/preview';
import { previewLocation } from '../../platform/location/preview';
import { previewPush, type PreviewPush } from '../../platform/push/preview';
import { settings } from '../settings';
import { previewFaults, type PreviewFaults } from './previewFaults';

type Listener = () => void;
const crashListeners = new Set<Listener>();

export interface PreviewHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
  getState(): unknown;
  /** Makes the next draw of the frame fail, to show the error boundary. */
  crashFrame(): void;
  /** Simulated pushes: in the foreground, opened from the tray, or opening the app. */
  push: PreviewPush;
  /** A double click of a paired panic button. */
  buttons: typeof previewButtons;
  /** Moves the simulated device. */
  location: typeof previewLocation;
  /** Pretends the device went offline, or came back. */
  connectivity: typeof previewConnectivity;
  /** The stand-in's seeded faults, and the app's patience with slow answers. */
  faults: PreviewFaults;
}

export function onPreviewCrash(listener: Listener): () => void {
  crashListeners.add(listener);
  return () => crashListeners.delete(listener);
}

export function installPreviewHooks(store: {
  dispatch(action: any): unknown;
  getState(): unknown;
}): void {
  if (!settings.devTools || typeof window === 'undefined') return;
  const hooks: PreviewHooks = {
    dispatch: (action) => void store.dispatch(action),
    getState: () => store.getState(),
    crashFrame: () => crashListeners.forEach((listener) => listener()),
    push: previewPush,
    buttons: previewButtons,
    location: previewLocation,
    connectivity: previewConnectivity,
    faults: previewFaults,
  };
  (window as unknown as { __orvanePreview?: PreviewHooks }).__orvanePreview = hooks;
}
