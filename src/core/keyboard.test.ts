import * as keyboardMode from '../platform/keyboardMode/mock';
import { androidKeyboardHandler, androidKeyboardResize } from './keyboard';

beforeEach(() => keyboardMode.__reset());

// Which platform switches is the facility's business; these only pick the mode.
it.each([
  ['androidKeyboardHandler', androidKeyboardHandler, ['pan']],
  ['androidKeyboardResize', androidKeyboardResize, ['resize']],
] as const)('%s asks for its mode', (_name, switchMode, modes) => {
  switchMode();
  expect(keyboardMode.keyboardModeMock.modes).toEqual(modes);
});
