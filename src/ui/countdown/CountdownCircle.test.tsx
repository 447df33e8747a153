/*
 * Drives CountdownCircle with fake timers and reads the number it shows after each step. Time
 * moves only through advance, so a test can stop one millisecond before a second ends and see that
 * nothing has changed yet. The cases cover the plain run, the call at the end, a restart through a
 * new length, a rerender that must not restart, removal, and the sizes of ring and inner disc.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountdownCircle } from './CountdownCircle';

/**
 * act lets the state set by a finished second render before the next shown() reads the text.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('countdown-text').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountdownCircle', () => {
  it('counts 3, 2, 1, 0 one second apart and tells its owner once, after the third second', () => {
    const onTimeElapsed = jest.fn();
    render(<CountdownCircle seconds={3} radius={40} onTimeElapsed={onTimeElapsed} />);
    const seen = [shown()];
    for (let i = 0; i < 3; i += 1) {
      // 999 ms leave the second unfinished; one more completes it and the number drops.
      advance(999);
      expect(shown()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(['3', '2', '1', '0']);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0');
  });

  it('runs one second even for a countdown of 0', () => {
    const onTimeElapsed = jest.fn();
    // The length is compared only after a second has run: 1 < 0 is false, so the first second is
    // also the last.
    render(<CountdownCircle seconds={0} radius={40} onTimeElapsed={onTimeElapsed} />);
    advance(999);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    advance(1);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  it('hands the elapsed count and the length to updateText', () => {
    const updateText = jest.fn((elapsed: number, total: number) => `${elapsed}/${total}`);
    render(<CountdownCircle seconds={5} radius={40} updateText={updateText} />);
    expect(shown()).toBe('0/5');
    advance(2000);
    expect(shown()).toBe('2/5');
  });

  it('starts again from the new length when seconds changes, ignoring the second it stopped', () => {
    const onTimeElapsed = jest.fn();
    const view = render(<CountdownCircle seconds={30} radius={40} onTimeElapsed={onTimeElapsed} />);
    advance(2500);
    expect(shown()).toBe('28');
    view.rerender(<CountdownCircle seconds={20} radius={40} onTimeElapsed={onTimeElapsed} />);
    expect(shown()).toBe('20');
    // The stopped second would have ended at 3000 ms: it must not count.
    advance(999);
    expect(shown()).toBe('20');
    advance(1);
    expect(shown()).toBe('19');
    // With the 1000 ms above this makes 20000 ms since the restart, one second for each of the 20.
    advance(19000);
    expect(shown()).toBe('0');
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when seconds is set to the value it already has', () => {
    const view = render(<CountdownCircle seconds={30} radius={40} />);
    advance(2500);
    // Only the colour differs, so the effect keyed on seconds does not run again and the third
    // second goes on to its end at 3000 ms.
    view.rerender(<CountdownCircle seconds={30} radius={40} color="#00f" />);
    expect(shown()).toBe('28');
    advance(500);
    expect(shown()).toBe('27');
  });

  it('never tells its owner once it has been removed', () => {
    const onTimeElapsed = jest.fn();
    const view = render(<CountdownCircle seconds={2} radius={40} onTimeElapsed={onTimeElapsed} />);
    advance(1500);
    view.unmount();
    advance(5000);
    expect(onTimeElapsed).not.toHaveBeenCalled();
  });

  it('draws the ring 2 × radius across with the inner disc radius − borderWidth', () => {
    // The inner disc is 2 × (40 − 6) = 68 across with a radius of 34; the ring's colour is the
    // default, as none is given.
    render(<CountdownCircle radius={40} borderWidth={6} bgColor="#abcdef" />);
    const ring = screen.getByTestId('countdown-circle');
    expect(ring.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 80, height: 80, backgroundColor: '#f00' }),
      ]),
    );
    const inner = screen.getByTestId('countdown-text').parent!.parent!;
    expect(inner.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          width: 68,
          height: 68,
          borderRadius: 34,
          backgroundColor: '#abcdef',
        }),
      ]),
    );
  });
});
