/*
 * Mounts the labelled field under fake timers and reads the label's flattened style at chosen
 * moments of its 300 ms run. Rerendered props and typed text move the label, and `advance` steps
 * the clock inside `act` so that the animation's frames reach the rendered style before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FloatingLabelInput } from './FloatingLabelInput';

/**
 * Looked up afresh on each call, so a reading taken after `advance` shows the frame reached by
 * then; the flattened style gives plain numbers for the interpolated values.
 */
const label = () => StyleSheet.flatten(screen.getByTestId('field-label').props.style);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FloatingLabelInput', () => {
  it('rests inside an empty, unfocused field', () => {
    // The first run goes from 0 to 0 here, so the label is still at 30 once the 300 ms have
    // passed.
    render(<FloatingLabelInput placeHolder="E-mail" testID="field" />);
    advance(400);
    expect(label()).toMatchObject({ top: 30, fontSize: 16, fontWeight: 'normal', color: 'white' });
  });

  it.each([
    ['a non-empty value', { value: 'me@example.com' }],
    ['the focus', { isFocused: true }],
  ])('rises over 300 ms after it is shown with %s', (_case, props) => {
    render(<FloatingLabelInput placeHolder="E-mail" testID="field" {...props} />);
    // The weight changes at once, the place and size in an eased run.
    expect(label()).toMatchObject({ top: 30, fontSize: 16, fontWeight: 'bold' });
    // Halfway through, the easing puts the label near 15. Only the bounds are checked, because the
    // exact number depends on which frame came last.
    advance(150);
    expect(label().top).toBeGreaterThan(0);
    expect(label().top).toBeLessThan(30);
    advance(150);
    expect(label()).toMatchObject({ top: 0, fontSize: 12 });
  });

  it('stays up after leaving a field that holds text, and drops once it is emptied and left', () => {
    const onChangeText = jest.fn();
    const view = render(
      <FloatingLabelInput
        placeHolder="E-mail"
        testID="field"
        isFocused
        onChangeText={onChangeText}
      />,
    );
    // No `value` is passed, so the text lives only in the field's own copy, and that copy alone
    // must hold the label up once the focus is gone.
    fireEvent.changeText(screen.getByTestId('field-input'), 'abc');
    expect(onChangeText).toHaveBeenLastCalledWith('abc');
    view.rerender(<FloatingLabelInput placeHolder="E-mail" testID="field" isFocused={false} />);
    advance(400);
    expect(label()).toMatchObject({ top: 0, fontWeight: 'bold' });

    // The focus has already left, so emptying the text is what turns the flag off and starts the
    // drop; 299 ms is still inside that run.
    fireEvent.changeText(screen.getByTestId('field-input'), '');
    advance(299);
    expect(label().top).toBeLessThan(30);
    advance(1);
    expect(label()).toMatchObject({ top: 30, fontSize: 16, fontWeight: 'normal' });
  });

  it("shows its own copy of the text when the caller's value is empty", () => {
    const view = render(<FloatingLabelInput placeHolder="E-mail" testID="field" value="given" />);
    expect(screen.getByTestId('field-input').props.value).toBe('given');
    fireEvent.changeText(screen.getByTestId('field-input'), 'typed');
    // The rerender keeps the same instance and so its state: 'typed' was hidden behind 'given' and
    // shows as soon as `value` is empty.
    view.rerender(<FloatingLabelInput placeHolder="E-mail" testID="field" value="" />);
    expect(screen.getByTestId('field-input').props.value).toBe('typed');
  });

  it('starts a new run from where the label stands and ends at the latest target', () => {
    const view = render(<FloatingLabelInput placeHolder="E-mail" testID="field" />);
    advance(400);
    view.rerender(<FloatingLabelInput placeHolder="E-mail" testID="field" isFocused />);
    advance(150);
    const midway = label().top as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(30);
    view.rerender(<FloatingLabelInput placeHolder="E-mail" testID="field" isFocused={false} />);
    // No jump back to either end: the new run leaves from the current place.
    advance(16);
    // The run eases in, so its first 16 ms cover far less than a point; a jump to 0 or 30 would be
    // about 15.
    expect(Math.abs((label().top as number) - midway)).toBeLessThan(3);
    advance(300);
    expect(label()).toMatchObject({ top: 30, fontSize: 16 });
  });
});
