// The carousel's card and the mosaic's tile draw one snapshot widget; these are the ways
// they differ, and what a failed snapshot does to each.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { defaultTheme } from '../../core/theme';
import { SnapshotCard } from '../carousel/SnapshotCard';
import { CameraTile } from '../mosaic/CameraTile';

const SNAP = 'data:image/jpeg;base64,AAAA';

/**
 * Draws the card with a snapshot even when `error` is true, so the picture is there to be tapped
 * over its placeholder. `as never` lets a camera with nothing but a name pass the type check.
 */
function drawCard(error: boolean, onPress: () => void) {
  render(
    <SnapshotCard
      camera={{ name: 'Entrada' } as never}
      getSnapByCamName={() => ({ camName: 'Entrada', snap: SNAP, error, lastUpdate: 0 })}
      navigateToCameraFullScreen={onPress}
      theme={defaultTheme}
      width={300}
      height={200}
      fetching={false}
    />,
  );
  // What the shared tests need to know of this look: how its part ids begin and its placeholder
  // colour.
  return { box: 'snapshot-card-Entrada', parts: 'snapshot', placeholderColor: '#C7CDD3' };
}

function drawTile(error: boolean, onPress: () => void) {
  render(
    <CameraTile
      entry={{ name: 'Entrada', snap: SNAP, error } as never}
      handleCameraPress={onPress}
      theme={defaultTheme}
    />,
  );
  return { box: 'camera-tile-Entrada', parts: 'tile', placeholderColor: '#CCCCCC' };
}

const looks = [
  ['carousel card', drawCard],
  ['mosaic tile', drawTile],
] as const;

/**
 * Throws when the icon is not inside the element with that id, so each use also proves that the
 * icon is drawn.
 */
const placeholderFill = (id: string) =>
  within(screen.getByTestId(id)).UNSAFE_getByProps({ name: 'WithoutPanelStatus' }).props.fill;

describe.each(looks)('the %s', (_look, draw) => {
  it('shows a failed snapshot as its placeholder icon, and a tap still opens the camera', () => {
    const onPress = jest.fn();
    const { parts, placeholderColor } = draw(true, onPress);
    expect(placeholderFill(`${parts}-placeholder`)).toBe(placeholderColor);
    // The image has no press handler of its own: the event climbs to the nearest touchable, which
    // is the whole box on the card and the layer around the picture on the tile.
    fireEvent.press(screen.getByTestId(`${parts}-image`));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('remembers a picture that would not load and shows the placeholder behind it', () => {
    const { parts, placeholderColor } = draw(false, jest.fn());
    // Without this look beforehand, a placeholder that was there from the start would pass too.
    expect(screen.queryByTestId(`${parts}-placeholder`)).toBeNull();
    fireEvent(screen.getByTestId(`${parts}-image`), 'error');
    expect(placeholderFill(`${parts}-placeholder`)).toBe(placeholderColor);
  });
});

it('only the tile keeps a spinner behind its picture until the picture has loaded', () => {
  drawCard(false, jest.fn());
  expect(screen.queryByTestId('snapshot-spinner')).toBeNull();
  // Takes the card down first, so the tile is the only thing mounted for the second half.
  screen.unmount();

  drawTile(false, jest.fn());
  expect(screen.getByTestId('tile-spinner')).toBeTruthy();
  // No real picture loads in the test, so the event is fired by hand; it marks this `snap` as
  // loaded, which ends the spinner's condition.
  fireEvent(screen.getByTestId('tile-image'), 'load');
  expect(screen.queryByTestId('tile-spinner')).toBeNull();
});
