import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { DismissKeyboardArea, notePointerDown } from './DismissKeyboardArea';

// The browser's click target, as the touchable receives it: an element that may lie inside a
// text field. A phone's event names a view by its number, with no such lookup.
const element = (insideField: boolean) => ({
  closest: (selector: string) => (insideField && selector.includes('input') ? {} : null),
});

it.each([
  ['a press on the background in the browser', { nativeEvent: { target: element(false) } }, 1],
  ['a click on a field in the browser', { nativeEvent: { target: element(true) } }, 0],
  ['a press on the phone', { nativeEvent: { target: 42 } }, 1],
  ['a press without an event', undefined, 1],
])('%s: dismisses %s time(s)', (_case, event, times) => {
  const onPressOutside = jest.fn();
  render(
    <DismissKeyboardArea onPressOutside={onPressOutside}>
      <View testID="area" />
    </DismissKeyboardArea>,
  );
  fireEvent.press(screen.getByTestId('area'), event);
  expect(onPressOutside).toHaveBeenCalledTimes(times);
});

it('leaves the focus to a field where the press began, wherever the click ends', () => {
  const onPressOutside = jest.fn();
  render(
    <DismissKeyboardArea onPressOutside={onPressOutside}>
      <View testID="area" />
    </DismissKeyboardArea>,
  );
  const area = screen.getByTestId('area');
  notePointerDown(element(true));
  fireEvent.press(area, { nativeEvent: { target: element(false) } });
  expect(onPressOutside).not.toHaveBeenCalled();
  // The next press starts afresh.
  notePointerDown(element(false));
  fireEvent.press(area, { nativeEvent: { target: element(false) } });
  expect(onPressOutside).toHaveBeenCalledTimes(1);
});
