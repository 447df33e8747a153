// The event's pictures: which ones load, the cached list, the address asked for where the
// carousel comes to rest, the pagination's dots, and the full-screen footer's taps.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { onError } from '../../core/errors';
import { defaultTheme } from '../../core/theme';
import { __reset as resetOrientation, orientationMock } from '../../platform/orientation/mock';
import { renderScreen } from '../../test/render';
import type { ImageRecord } from '../types';
import { FullScreenImageGallery, LANDSCAPE_LOCK_DELAY_MS } from './FullScreenImageGallery';
import { FOOTER_HIDE_MS } from './ImageCarouselItem';
import { InlineImageGallery } from './InlineImageGallery';
import type { DetailImages, GalleryInputs } from './ImageCarousel';
import { paginationLayout } from './paginationLayout';

const t = i18n.getFixedT('en', 'action');
/**
 * Each record gets its own source and address, so a test can tell which one was drawn or asked
 * for. With withUrl false the url stays undefined, which leaves the gallery an address to ask for.
 */
const images = (count: number, withUrl = true): ImageRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    imageSource: `src-${i}`,
    type: 'EVENT',
    date: '2026-03-02T10:20:30',
    url: withUrl ? `http://img.test/${i}.png` : undefined,
  }));

// The orientation mock and onError are shared by the whole module: without this, locks and calls
// recorded by one test would count in the next.
beforeEach(() => {
  resetOrientation();
  jest.mocked(onError).mockClear();
});
// Runs after a failed test too, so fake timers never leak into a test that expects real ones.
afterEach(() => jest.useRealTimers());

/**
 * Keeps the current index in state, so that a rest of the carousel really moves the gallery as it
 * would under a screen. The inputs come after the defaults and replace them, but the index and its
 * setter come last: inputs.currentIndex only seeds the state.
 */
function Host({
  Gallery,
  inputs,
}: {
  Gallery: (props: GalleryInputs) => React.ReactElement;
  inputs: Partial<GalleryInputs> & { data: ImageRecord[] };
}) {
  const [currentIndex, setCurrentIndex] = useState(inputs.currentIndex ?? 0);
  return (
    <Gallery
      occurrenceId="OC-1"
      detailImages={{}}
      setFullScreen={jest.fn()}
      updateImagesUrl={jest.fn()}
      theme={defaultTheme}
      t={t}
      {...inputs}
      currentIndex={currentIndex}
      setCurrentIndex={setCurrentIndex}
    />
  );
}

function tapImage(index: number) {
  fireEvent.press(screen.getAllByTestId('gallery-image')[index]);
}

/**
 * The query form gives an empty list when no picture is drawn, where the get form would throw.
 */
const pictures = () => screen.queryAllByTestId('gallery-picture').map((p) => p.props.source.uri);
// The inline row's slide is the screen's width; it rests where its glide ends.
const restAt = (index: number) =>
  act(() => {
    // The index may be a fraction: 1.4 puts the offset 1.4 screen widths along, between two
    // slides.
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * SCREEN_WIDTH, y: 0 } },
    });
  });

describe('pagination', () => {
  // At 360 wide there is room for floor((0.7 * 360 - 33) / 15) = 14 dots. With 20 images at 15 the
  // last dot, 13, stays active, 15 - 13 = 2 lie before and 20 - 15 - 1 = 4 after. With 12 images
  // the count after is 12 - 14 = -2, which the layout leaves unclamped.
  it.each([
    // width, images, position: dots, active, hidden before, hidden after (no "+" unless the
    // images outnumber the dots)
    [360, 12, 0, 12, 0, 0, -2],
    [360, 20, 15, 14, 13, 2, 4],
    [360, 20, 3, 14, 3, 0, 6],
    [640, 30, 0, 27, 0, 0, 3],
    [360, 0, null, 0, 0, 0, 0],
  ])(
    '%s wide, %s images, at %s: %s dots',
    (width, count, index, dots, activeDot, hiddenBefore, hiddenAfter) => {
      expect(paginationLayout({ count, index, width })).toMatchObject({
        dots,
        activeDot,
        hiddenBefore,
        hiddenAfter,
      });
    },
  );

  // The layout can return a negative count, as in the first row above, so the drawing has to leave
  // it out by itself.
  it('shows the counts beyond the dots only when the images outnumber them', () => {
    renderScreen(<Host Gallery={InlineImageGallery} inputs={{ data: images(12) }} />);
    expect(screen.queryByTestId('gallery-hidden-before')).toBeNull();
    expect(screen.queryByTestId('gallery-hidden-after')).toBeNull();
  });
});

describe('the inline gallery', () => {
  it('loads only the pictures within three places of the current one', () => {
    renderScreen(
      <Host Gallery={InlineImageGallery} inputs={{ data: images(10), currentIndex: 4 }} />,
    );
    // Around place 4 the range runs from 4 - 3 = 1 to 4 + 3 = 7. Places 0, 8 and 9 are left, hence
    // three pending ones.
    expect(pictures()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `http://img.test/${i}.png`));
    expect(screen.getAllByTestId('gallery-image-pending')).toHaveLength(3);
  });

  it('shows the cached list of the occurrence from the first draw, and counts the fresh one', () => {
    // The cache is keyed by occurrence, and the key matches the one Host passes. The fresh records
    // have no address, so the one picture drawn can only come from the cache, while the three dots
    // can only come from the fresh list.
    const cached: DetailImages = { 'OC-1': [{ ...images(1)[0], url: 'http://cache.test/0.png' }] };
    renderScreen(
      <Host
        Gallery={InlineImageGallery}
        inputs={{ data: images(3, false), detailImages: cached }}
      />,
    );
    expect(pictures()).toEqual(['http://cache.test/0.png']);
    expect(screen.getAllByTestId(/gallery-dot/)).toHaveLength(3);
  });

  it('asks for the address of the fresh image where it comes to rest, if there is one', () => {
    const updateImagesUrl = jest.fn();
    const data = images(3, false);
    renderScreen(<Host Gallery={InlineImageGallery} inputs={{ data, updateImagesUrl }} />);
    restAt(2);
    expect(updateImagesUrl).toHaveBeenCalledWith({
      item: data[2],
      detailImages: {},
      occurrenceId: 'OC-1',
    });
    // The pattern matches plain and active dots alike, in drawing order, so position 2 is the
    // third image's dot.
    expect(screen.getAllByTestId(/gallery-dot/)[2].props.testID).toBe('gallery-dot-active');
    // Place 5 lies past the end of three images: the count staying at 1 shows that no address is
    // asked for there.
    restAt(5);
    expect(updateImagesUrl).toHaveBeenCalledTimes(1);
  });

  it('takes a glide that ends between two pictures as no rest, and a rest where it is as none', () => {
    const updateImagesUrl = jest.fn();
    const data = images(3, false);
    renderScreen(<Host Gallery={InlineImageGallery} inputs={{ data, updateImagesUrl }} />);
    // Neither event may ask for an address: 1.4 is between two slides, and 0 is where the gallery
    // already stands.
    restAt(1.4);
    restAt(0);
    expect(updateImagesUrl).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/gallery-dot/)[0].props.testID).toBe('gallery-dot-active');
    // A whole move afterwards still asks, so the two ignored events have not blocked the later
    // ones.
    restAt(1);
    expect(updateImagesUrl).toHaveBeenCalledWith({
      item: data[1],
      detailImages: {},
      occurrenceId: 'OC-1',
    });
  });

  it('goes full screen on a tap, shows the date once loaded, and ignores a failed picture', () => {
    const setFullScreen = jest.fn();
    renderScreen(<Host Gallery={InlineImageGallery} inputs={{ data: images(2), setFullScreen }} />);
    const [first, second] = screen.getAllByTestId('gallery-picture');
    // The date belongs to a loaded picture: it must be missing until the load event fires.
    expect(screen.queryByText(/03\/02\/2026 at/)).toBeNull();
    fireEvent(first, 'load');
    expect(screen.getByText('03/02/2026 at 10:20:30 AM')).toBeTruthy();
    tapImage(0);
    expect(setFullScreen).toHaveBeenCalledWith(true);

    fireEvent(second, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Error loading image')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith('HTTP 404');
    // The count is still the one from the first picture's tap, so the failed picture added no
    // call.
    tapImage(1);
    expect(setFullScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the full-screen gallery', () => {
  it('turns the phone to landscape once in place, and its exit button back to portrait', () => {
    // Fake timers go in before the render, so that a delay started on mounting is already under
    // the test's control.
    jest.useFakeTimers();
    const setFullScreen = jest.fn();
    renderScreen(
      <Host Gallery={FullScreenImageGallery} inputs={{ data: images(3), setFullScreen }} />,
    );
    // One millisecond short and then the last one pins the delay exactly: a lock made at once, or
    // early, would fail here.
    act(() => jest.advanceTimersByTime(LANDSCAPE_LOCK_DELAY_MS - 1));
    expect(orientationMock.locks).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(orientationMock.locks).toEqual(['landscape']);
    fireEvent.press(screen.getByTestId('gallery-exit-full-screen'));
    expect(setFullScreen).toHaveBeenCalledWith(false);
    expect(orientationMock.locks).toEqual(['landscape', 'portrait']);
  });

  it('keeps its footer until the first tap, and hides it again 4 s after a tap showed it', () => {
    jest.useFakeTimers();
    renderScreen(
      <Host Gallery={FullScreenImageGallery} inputs={{ data: images(3), currentIndex: 1 }} />,
    );
    expect(screen.getByTestId('gallery-footer-date')).toHaveTextContent(
      '03/02/2026 at 10:20:30 AM',
    );
    // A minute without a tap shows that no hide is pending at the start; only a tap that shows the
    // footer starts one.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('gallery-pagination')).not.toBeNull();

    // The gallery opened at place 1, so this taps the picture in view.
    const tap = () => tapImage(1);
    tap();
    expect(screen.queryByTestId('gallery-pagination')).toBeNull();
    tap();
    expect(screen.queryByTestId('gallery-pagination')).not.toBeNull();
    act(() => jest.advanceTimersByTime(FOOTER_HIDE_MS - 1));
    expect(screen.queryByTestId('gallery-pagination')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('gallery-pagination')).toBeNull();

    // A tap before the 4 s are up hides it at once, and the pending hide is dropped.
    tap();
    act(() => jest.advanceTimersByTime(1000));
    tap();
    expect(screen.queryByTestId('gallery-pagination')).toBeNull();
    tap();
    // The first tap's hide would come due exactly now, 1000 ms plus the rest of the delay after it
    // was set. The footer staying up proves it was cancelled; the newest hide still has 1000 ms to
    // go.
    act(() => jest.advanceTimersByTime(FOOTER_HIDE_MS - 1000));
    expect(screen.queryByTestId('gallery-pagination')).not.toBeNull();
  });

  // A browser's mouse drag swipes the carousel and still ends in a click on the picture.
  it.each([
    ['web', 'a drag', 90, false],
    ['web', 'a slight slip', 8, true],
    ['ios', 'a drag', 90, true],
  ] as const)('on %s, %s of %i px goes full screen: %s', (os, _road, travel, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const setFullScreen = jest.fn();
    renderScreen(<Host Gallery={InlineImageGallery} inputs={{ data: images(2), setFullScreen }} />);
    const image = screen.getAllByTestId('gallery-image')[0];
    // The press starts at 300 and ends travel px to the left, with 2 px of vertical drift. On the
    // web 90 px counts as a swipe and 8 px as a tap, while on iOS the same 90 px still opens the
    // picture.
    fireEvent(image, 'pressIn', { nativeEvent: { pageX: 300, pageY: 400 } });
    fireEvent(image, 'press', { nativeEvent: { pageX: 300 - travel, pageY: 402 } });
    // Comparing the whole call list also catches a second call or a wrong argument.
    expect(setFullScreen.mock.calls).toEqual(expected ? [[true]] : []);
  });
});
