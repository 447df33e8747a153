/*
 * Drives the hook without any view, flipping its flag by rerender under fake timers, and checks
 * where the number stands after a full run and after an unmount halfway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnimation } from './useAnimation';

/**
 * The current number is read through an internal method that the public type does not declare,
 * hence the cast.
 */
const read = (value: object) => (value as unknown as { __getValue(): number }).__getValue();

describe('useAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs to the target of the flag and stops where it stands when the screen goes', () => {
    const { result, rerender, unmount } = renderHook(
      ({ on }: { on: boolean }) => useAnimation({ doAnimation: on, duration: 300 }),
      { initialProps: { on: false } },
    );
    act(() => rerender({ on: true }));
    act(() => jest.advanceTimersByTime(400));
    expect(read(result.current)).toBe(1);

    act(() => rerender({ on: false }));
    act(() => jest.advanceTimersByTime(150));
    const standing = read(result.current);
    expect(standing).toBeGreaterThan(0);
    expect(standing).toBeLessThan(1);
    unmount();
    act(() => jest.advanceTimersByTime(400));
    // Without the stop in the effect's cleanup, these 400 ms would have carried the number on to
    // 0.
    expect(read(result.current)).toBe(standing);
  });
});
