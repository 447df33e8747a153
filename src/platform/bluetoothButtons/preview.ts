// The preview's simulated button module: the web version of the facility registers the app's
// handlers here, and the development aids click a paired button through it.
import type { ButtonEventName, ButtonEventPayload } from './events';

type Handler = (payload: ButtonEventPayload) => void;

export const previewButtonBus = {
  handlers: new Map<string, Set<Handler>>(),
  listening: false,
};

/** Sends an event as the module would; clicks arrive only once the app started the listener. */
export function emitPreviewButtonEvent(eventName: ButtonEventName, payload?: ButtonEventPayload) {
  const click = eventName === 'onButtonDoubleClick' || eventName === 'onButtonSingleClick';
  if (click && !previewButtonBus.listening) return;
  for (const handler of [...(previewButtonBus.handlers.get(eventName) ?? [])]) handler(payload);
}

export const previewButtons = {
  doubleClick: () => emitPreviewButtonEvent('onButtonDoubleClick', {}),
};
