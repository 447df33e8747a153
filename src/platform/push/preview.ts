// The preview's simulated push service: the development aids hand pushes in here and the web
// version of the facility delivers them to the listeners the app registered. A push that opens
// the app is kept in the session storage across the reload that stands for the new start.
import type { PushMessage } from './types';

type Listener = (message: PushMessage) => void;

const LAUNCH_KEY = 'orvane.preview.launchPush';

export const previewPushBus = {
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
};

export interface PreviewPush {
  /** A push arriving while the app is in the foreground. */
  foreground(message: PushMessage): void;
  /** The user opening, from the tray, a push that arrived while the app was in the background. */
  openedFromBackground(message: PushMessage): void;
  /** The app started by opening a push: the page reloads with it as the launch push. */
  openAppFrom(message: PushMessage): void;
}

export const previewPush: PreviewPush = {
  foreground: (message) => previewPushBus.foreground.forEach((listener) => listener(message)),
  openedFromBackground: (message) => previewPushBus.opened.forEach((listener) => listener(message)),
  openAppFrom: (message) => {
    window.sessionStorage.setItem(LAUNCH_KEY, JSON.stringify(message));
    window.location.reload();
  },
};

let launchPush: PushMessage | null | undefined;

/** The push that started this run; read once from the session storage, then kept for the run. */
export function takeLaunchPush(): PushMessage | null {
  if (launchPush !== undefined) return launchPush;
  launchPush = null;
  try {
    const stored = window.sessionStorage.getItem(LAUNCH_KEY);
    window.sessionStorage.removeItem(LAUNCH_KEY);
    if (stored) launchPush = JSON.parse(stored) as PushMessage;
  } catch {
    launchPush = null;
  }
  return launchPush;
}
