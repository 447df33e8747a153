// Jest stand-in for the soft-keyboard mode: `keyboardModeMock.modes` lists every switch asked
// for, in order.
import type * as Phone from './index';

export const keyboardModeMock = { modes: [] as ('pan' | 'resize')[] };

export const setAdjustPan: jest.MockedFunction<typeof Phone.setAdjustPan> = jest.fn(() => {
  keyboardModeMock.modes.push('pan');
});

export const setAdjustResize: jest.MockedFunction<typeof Phone.setAdjustResize> = jest.fn(() => {
  keyboardModeMock.modes.push('resize');
});

export function __reset(): void {
  keyboardModeMock.modes.length = 0;
  setAdjustPan.mockClear();
  setAdjustResize.mockClear();
}
