/*
 * Pins the sheet's sizes, slide timing, close requests, dragging and buttons by reading the styles
 * actually drawn. Time stands still under fake timers, so a slide or a pending close request moves
 * on only when a test calls the advance helper. Most cases follow one path: render, let the 300 ms
 * slide-in end, trigger something, advance again, then compare the vertical offset and the number
 * of handler calls. Drags go through the real pan responder with hand-built touch records instead
 * of calling the sheet's callbacks directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { BottomSheetModal, sheetGeometry, type BottomSheetModalProps } from './BottomSheetModal';
import { createPanResponder } from './createPanResponder';
import { renderScreen } from '../../test/render';

/**
 * Height of a sheet at the default heightPercent of 80, and so also the offset at which it is
 * fully out of sight.
 */
const H = 0.8 * SCREEN_HEIGHT;

/**
 * The act wrapper lets state changes made inside timers, such as the sheet lowering or rising
 * again, reach the tree before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Current downward shift of the sheet: 0 at rest, H when slid out. It relies on translateY being
 * the first entry of the transform.
 */
const offset = () =>
  (StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).transform as any)[0]
    .translateY as number;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The default handler returns undefined, which is not a refusal, so a closed sheet stays out. A
 * rerender replaces the whole element, so each call must repeat the props it wants to keep.
 */
function sheet(props: Partial<BottomSheetModalProps> = {}) {
  return (
    <BottomSheetModal visible onRequestClose={() => undefined} {...props}>
      <></>
    </BottomSheetModal>
  );
}

// Drives the drag strip through the toolkit's responder, one touch moving down by `ys`.
function drag(strip: ReactTestInstance, ys: number[]) {
  // PanResponder skips a move whose timestamp it has already accounted for, so the clock must tick
  // before every event.
  let time = 1;
  // The distance is summed from current minus previous positions. For moves to 100 and then 50
  // that is 100 - 0, then 50 - 100, giving dy = 50.
  let previous = 0;
  const event = (y: number, active = true) => ({
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  // Besides checking the claim, this call makes PanResponder reset its gesture state for a single
  // touch, so a second drag in the same test starts from zero.
  expect(strip.props.onStartShouldSetResponderCapture(event(0))).toBe(true);
  fireEvent(strip, 'responderGrant', event(0));
  for (const y of ys) {
    time += 1;
    fireEvent(strip, 'responderMove', event(y));
    previous = y;
  }
  // The finger stays down until release is called, so a test can read the offset in the middle of
  // a drag.
  return {
    release: () => {
      time += 1;
      // The snap-back or close decision hangs on the end event. No touch is active by then, so dy
      // keeps the value of the last move.
      fireEvent(strip, 'responderEnd', event(previous, false));
      fireEvent(strip, 'responderRelease', event(previous, false));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheetModal geometry', () => {
  it.each([
    [80, 0.8, 0.2],
    [60, 0.6, 0.4],
  ])(
    'with heightPercent %d the sheet is %d and the dimmed area %d of the screen',
    (percent, sheetShare, dimShare) => {
      // The button height is the same in both rows because it is a tenth of the screen, not of the
      // sheet.
      expect(sheetGeometry(percent)).toEqual({
        sheetHeight: sheetShare * SCREEN_HEIGHT,
        dimmedHeight: expect.closeTo(dimShare * SCREEN_HEIGHT, 6),
        buttonHeight: 0.1 * SCREEN_HEIGHT,
      });
      renderScreen(sheet({ heightPercent: percent }));
      expect(styleOf('bottom-sheet').height).toBe(sheetShare * SCREEN_HEIGHT);
    },
  );
});

describe('BottomSheetModal slide and close sequence', () => {
  it('slides up from below its own height over 300 ms when created visible', () => {
    renderScreen(sheet());
    // No frame has run yet, so the sheet still stands at its starting offset, one full height
    // down.
    expect(offset()).toBe(H);
    advance(150);
    // Only the bounds are checked halfway, which leaves the easing curve free to change.
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(H);
    advance(150);
    expect(offset()).toBe(0);
  });

  it('slides out on a tap above it and asks to be closed 300 ms after the slide-out starts', () => {
    const onRequestClose = jest.fn();
    renderScreen(sheet({ onRequestClose }));
    advance(300);
    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    // The slide-out and the close request both last 300 ms, so at 299 neither has finished and one
    // more millisecond completes both.
    advance(299);
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(offset()).toBeGreaterThan(0);
    advance(1);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(H);
    // The window stays up, the sheet out of sight, until the owner hides it.
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });

  it('slides back in when the owner refuses the close request', () => {
    // Only an explicit false counts as a refusal; undefined leaves the sheet lowered.
    const onRequestClose = jest.fn(() => false);
    renderScreen(sheet({ onRequestClose }));
    advance(300);
    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    advance(300);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The refusal arrives just as the slide-out ends, so the way back needs another 300 ms.
    expect(offset()).toBe(H);
    advance(300);
    expect(offset()).toBe(0);
  });

  it("starts the close sequence on the window's close request (Android back)", () => {
    const onRequestClose = jest.fn();
    const view = renderScreen(sheet({ onRequestClose }));
    // Calls the handler the window would call on Android back, found through the modal's
    // animationType. It runs outside fireEvent, hence the act.
    act(() => view.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose());
    advance(300);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(H);
  });

  it('never cancels a close request: two triggers within 300 ms ask twice', () => {
    const onRequestClose = jest.fn();
    renderScreen(sheet({ onRequestClose }));
    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    advance(100);
    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    // The presses fall at 0 and 100 ms, so the requests are due at 300 and 400. This step reaches
    // 300 and only the first has fired.
    advance(200);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    advance(100);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it("calls the close handler of the sheet's latest inputs, not the one it had when the close began", () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderScreen(sheet({ onRequestClose: first }));
    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    advance(150);
    // The handler is swapped halfway through the wait. The timer reads it from a ref when it fires
    // at 300 ms, so the swap needs no new timer.
    view.rerenderScreen(sheet({ onRequestClose: latest }));
    advance(150);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('slides up again at the next showing after a close, but not after the owner hid it directly', () => {
    const view = renderScreen(sheet());
    advance(300);
    // Hidden by the owner (a button's action): the sheet stays raised.
    view.rerenderScreen(sheet({ visible: false }));
    // Hiding the sheet directly never lowered it, so the next showing has nothing to animate and
    // the offset is 0 at once.
    view.rerenderScreen(sheet({ visible: true }));
    expect(offset()).toBe(0);

    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    advance(300);
    // This time the close sequence had lowered the sheet, so showing it again raises it from H
    // over 300 ms.
    view.rerenderScreen(sheet({ visible: false }));
    view.rerenderScreen(sheet({ visible: true }));
    expect(offset()).toBe(H);
    advance(300);
    expect(offset()).toBe(0);
  });

  it('created hidden, it is already in place when first shown', () => {
    // The raised state starts true whatever visible says, so the slide-in runs its course while
    // the sheet is hidden.
    const view = renderScreen(sheet({ visible: false }));
    advance(300);
    view.rerenderScreen(sheet({ visible: true }));
    expect(offset()).toBe(0);
  });
});

describe('BottomSheetModal drag', () => {
  it('follows the finger down and back up, never above its resting place, and snaps back on release', () => {
    const onRequestClose = jest.fn();
    renderScreen(sheet({ onRequestClose }));
    advance(300);
    // An upward drag gives dy = -40, which the move handler ignores because it only follows
    // positive distances.
    const gesture = drag(screen.getByTestId('bottom-sheet-drag-strip'), [-40]);
    expect(offset()).toBe(0);
    gesture.release();

    const down = drag(screen.getByTestId('bottom-sheet-drag-strip'), [100, 50]);
    expect(offset()).toBe(50);
    down.release();
    // The snap-back sets the value directly instead of animating, so no time has to pass before
    // this check.
    expect(offset()).toBe(0);
    advance(1000);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  // The limit is a strict comparison: dy equal to H / 4 stays open, one unit more closes. The
  // first column only feeds the test title.
  it.each([
    ['exactly a quarter of its height snaps back', H / 4, false],
    ['any further closes', H / 4 + 1, true],
  ])('a drag of %s', (_case, distance, closes) => {
    const onRequestClose = jest.fn();
    renderScreen(sheet({ onRequestClose }));
    advance(300);
    drag(screen.getByTestId('bottom-sheet-drag-strip'), [distance]).release();
    advance(300);
    expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(offset()).toBe(closes ? H : 0);
  });

  it('the responder claims every touch at its start and on every move, in both phases', () => {
    const responder = createPanResponder({
      onPanResponderMove: jest.fn(),
      onPanResponderEnd: jest.fn(),
    });
    // The move capture handler reads the touch history before it asks for a claim. Timestamp 5
    // differs from the 0 of a fresh gesture, otherwise the move would be skipped and answered with
    // false.
    const touch = {
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 5,
        touchBank: [{ touchActive: true, currentTimeStamp: 5, currentPageY: 3, previousPageY: 0 }],
      },
    } as any;
    const handlers = responder.panHandlers;
    // A handler that was not set would yield undefined through the optional call and fail the
    // check.
    expect(handlers.onStartShouldSetResponder?.(touch)).toBe(true);
    expect(handlers.onStartShouldSetResponderCapture?.(touch)).toBe(true);
    expect(handlers.onMoveShouldSetResponder?.(touch)).toBe(true);
    expect(handlers.onMoveShouldSetResponderCapture?.(touch)).toBe(true);
  });
});

describe('BottomSheetModal buttons', () => {
  it('shows no button when only the left one is asked for', () => {
    // The whole button row depends on isButtonShown, so the left button's own flag is not enough.
    renderScreen(sheet({ isButtonLeftShown: true, buttonLeftText: 'Left' }));
    expect(screen.queryByTestId('bottom-sheet-buttons')).toBeNull();
  });

  it('spans the screen with one button and halves it with two, the left one first', () => {
    const onLeft = jest.fn();
    const onMain = jest.fn();
    const onRequestClose = jest.fn();
    const view = renderScreen(
      sheet({ onRequestClose, isButtonShown: true, buttonText: 'OK', onButtonClicked: onMain }),
    );
    expect(styleOf('bottom-sheet-button').width).toBe(SCREEN_WIDTH);
    expect(styleOf('bottom-sheet-button').height).toBe(0.1 * SCREEN_HEIGHT);

    view.rerenderScreen(
      sheet({
        onRequestClose,
        isButtonShown: true,
        buttonText: 'OK',
        onButtonClicked: onMain,
        isButtonLeftShown: true,
        buttonLeftText: 'Back',
        onButtonLeftClicked: onLeft,
      }),
    );
    const row = screen.getByTestId('bottom-sheet-buttons');
    // Matches come back in tree order, so this also proves that the left button is drawn first.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'bottom-sheet-left-button',
      'bottom-sheet-button',
    ]);
    expect(row).toBeTruthy();
    expect(styleOf('bottom-sheet-left-button').width).toBe(SCREEN_WIDTH / 2);
    expect(styleOf('bottom-sheet-button').width).toBe(SCREEN_WIDTH / 2);
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(screen.getByText('OK'));
    // Waits well past the 300 ms of a close request, so a close started by either button would
    // show up below.
    advance(1000);
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onMain).toHaveBeenCalledTimes(1);
    // A button never closes the sheet by itself.
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('draws a disabled button at half opacity and ignores its presses', () => {
    const onMain = jest.fn();
    renderScreen(
      sheet({
        isButtonShown: true,
        buttonText: 'OK',
        onButtonClicked: onMain,
        isButtonDisabled: true,
      }),
    );
    expect(styleOf('bottom-sheet-button').opacity).toBe(0.5);
    fireEvent.press(screen.getByText('OK'));
    expect(onMain).not.toHaveBeenCalled();
  });

  it("paints the buttons in the provider's (firm's) colours, the default's where the firm has none", () => {
    // The colours object is replaced as a whole and holds only detail_text, so modal_end_button
    // has to come from the default theme.
    renderScreen(sheet({ isButtonShown: true, buttonText: 'OK' }), {
      providerTheme: { ...defaultTheme, colors: { detail_text: '#123456' } },
    });
    expect(styleOf('bottom-sheet-button').backgroundColor).toBe(
      defaultTheme.colors.modal_end_button,
    );
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe('#123456');
  });
});
