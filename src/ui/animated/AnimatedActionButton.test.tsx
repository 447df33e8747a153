/*
 * Tests the animated view and the action button built on it, with the animation library replaced
 * by a plain view. Whenever the replacement is given a new animation name it adds the props to
 * `runs`, and it keeps the end callback within the test's reach. No time passes by itself: a run
 * ends when the test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnimatedActionButton } from './AnimatedActionButton';
import { AnimatedView } from './AnimatedView';

// The named-animation facility is replaced by a view that records what it was asked to run and
// lets the test end the run.
jest.mock('react-native-animatable', () => {
  // These modules are loaded inside the factory because Jest lifts the mock above the imports,
  // where the file's own bindings are not yet ready.
  const ReactMock = require('react');
  const { View } = require('react-native');
  const runs: Record<string, unknown>[] = [];
  function AnimatableView(props: Record<string, any>) {
    const { animation, onAnimationEnd } = props;
    // The effect depends on the name alone, so a rerender with the same name adds no run, and
    // neither does a missing name.
    ReactMock.useEffect(() => {
      if (animation) runs.push({ ...props, children: undefined });
    }, [animation]);
    return ReactMock.createElement(View, {
      testID: props.testID,
      style: props.style,
      accessibilityHint: 'animatable',
      onAnimationEnd,
      children: props.children,
    });
  }
  return { __esModule: true, View: AnimatableView, runs };
});

/**
 * This is the very array the factory fills, which is why it is emptied in place before each test.
 */
const { runs } = jest.requireMock('react-native-animatable') as { runs: Record<string, any>[] };

beforeEach(() => {
  runs.length = 0;
});

/**
 * Ending a run makes the button clear its state, so the call is wrapped in `act` to have the
 * rerender done before the next step.
 */
const endAnimation = (testID: string) =>
  act(() => screen.getByTestId(testID).props.onAnimationEnd());

describe('AnimatedView', () => {
  it('pulses once over 500 ms on the native driver when given no type', () => {
    render(
      <AnimatedView testID="view">
        <Text>content</Text>
      </AnimatedView>,
    );
    expect(runs).toEqual([
      expect.objectContaining({
        animation: 'pulse',
        iterationCount: 1,
        duration: 500,
        useNativeDriver: true,
      }),
    ]);
  });

  it('shows its content still with the empty text as type', () => {
    render(
      <AnimatedView type="" testID="view">
        <Text>content</Text>
      </AnimatedView>,
    );
    expect(runs).toEqual([]);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('hands other inputs, such as easing, on unchanged', () => {
    render(
      <AnimatedView type="fadeIn" easing="ease-in" iterationCount="infinite" duration={1000}>
        <Text>content</Text>
      </AnimatedView>,
    );
    expect(runs[0]).toMatchObject({
      animation: 'fadeIn',
      easing: 'ease-in',
      iterationCount: 'infinite',
      duration: 1000,
    });
  });
});

describe('AnimatedActionButton', () => {
  function button(onPress: () => void, disabled = false) {
    return (
      <AnimatedActionButton
        testID="action"
        onPress={onPress}
        disabled={disabled}
        animationType="pulse"
        rippleColor="yellow"
        stylus={{ width: 56, height: 56, borderRadius: 28, backgroundColor: '#38A974' }}
      >
        <Text>icon</Text>
      </AnimatedActionButton>
    );
  }

  it('answers every touch with the action and one more run of its animation', () => {
    const onPress = jest.fn();
    render(button(onPress));
    expect(runs).toEqual([]);
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(runs.map((run) => run.animation)).toEqual(['pulse']);

    // The name goes from '' to "pulse" at the first press, back to '' here, and to "pulse" again
    // at the second press. Without this step the name would not change and the second run would
    // not be recorded.
    endAnimation('action-animation');
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(runs.map((run) => run.animation)).toEqual(['pulse', 'pulse']);
  });

  it('bounds a ripple of its colour by the button', () => {
    const view = render(button(jest.fn()));
    // The search goes by the prop rather than the test ID, and takes the first element found that
    // carries a ripple setting.
    const [touch] = view.UNSAFE_root.findAll((node) => node.props.android_ripple !== undefined);
    expect(touch.props.android_ripple).toEqual({
      color: 'yellow',
      borderless: false,
    });
  });

  it('takes no touch while disabled', () => {
    const onPress = jest.fn();
    render(button(onPress, true));
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).not.toHaveBeenCalled();
    expect(runs).toEqual([]);
  });
});
