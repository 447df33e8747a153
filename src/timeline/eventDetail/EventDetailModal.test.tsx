// The event sheet: its lines, its log entries, the gallery only with the media permission, the
// pull that reloads the item, and full screen left by the back button in portrait.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, RefreshControl } from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { defaultTheme } from '../../core/theme';
import { __reset as resetOrientation, orientationMock } from '../../platform/orientation/mock';
import { renderScreen } from '../../test/render';
import type { ImageRecord, SelectedItem } from '../types';
import { EventDetailModal, type EventDetailModalProps } from './EventDetailModal';

// The real hook gives way to a value fixed at 0, so nothing built on it changes over time during a
// test.
jest.mock('../../ui/inputs/useAnimation', () => {
  // Jest hoists this factory above the imports, so it has to fetch react-native by itself.
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const t = i18n.getFixedT('en', 'action');
const alarm: SelectedItem = {
  id: 7,
  type: 1,
  description: 'Disparo',
  code: 'E130',
  auxiliary: '003',
  date: '2026-03-02T10:20:30',
  occurrenceId: 'OC-7',
  partitionCode: '002',
  partitionDescription: 'Garagem',
};
/**
 * Twelve entries leave room to scroll to index 9. Each has a url, without which the carousel draws
 * a placeholder in place of a pressable picture.
 */
const pictures: ImageRecord[] = Array.from({ length: 12 }, (_, i) => ({
  imageSource: `s-${i}`,
  type: 'EVENT',
  date: '2026-03-02T10:20:30',
  url: `http://img.test/${i}.png`,
}));

// The recorded locks are shared by the tests, so without this a portrait lock from one could
// satisfy another.
beforeEach(() => resetOrientation());

/**
 * Plays the parent that owns the picture list. The spread comes before selectedItemImages and
 * handleItemClick, so a test can override the other props while these two stay wired to the state
 * here.
 */
function Host(props: Partial<EventDetailModalProps>) {
  const [images, setImages] = useState<ImageRecord[]>(props.selectedItemImages ?? pictures);
  return (
    <EventDetailModal
      item={alarm}
      detailImages={{}}
      visible
      handleLeft={jest.fn()}
      updateImagesUrl={jest.fn()}
      hasPermissionToViewMedia
      theme={defaultTheme}
      t={t}
      {...props}
      selectedItemImages={images}
      handleItemClick={(item, index) => {
        // Emptying the list makes the sheet drop its gallery, which needs at least one picture.
        setImages([]);
        props.handleItemClick?.(item, index);
      }}
    />
  );
}

it('shows the event, its partition, when, code and auxiliary, and each log entry with its date', () => {
  renderScreen(
    <Host
      item={{
        ...alarm,
        logs: [
          { id: 1, text: 'Cliente avisado', date: '2026-03-02T10:25:00' },
          { id: 2, text: 'Ocorrência encerrada', date: '2026-03-03T08:00:00' },
        ],
        index: 0,
      }}
    />,
  );
  const body = within(screen.getByTestId('event-detail'));
  expect(body.getByText('002 - Garagem')).toBeTruthy();
  expect(body.getByText('03/02/2026')).toBeTruthy();
  expect(body.getByText('10:20:30 AM')).toBeTruthy();
  expect(body.getByText('E130')).toBeTruthy();
  expect(body.getByText('003')).toBeTruthy();
  const logs = screen.getAllByTestId('event-detail-log');
  // The entry's text and its caption are separate Text elements, so their contents join without a
  // space.
  expect(logs[0]).toHaveTextContent('Cliente avisadoObservation made in 03/02/2026');
  expect(logs[1]).toHaveTextContent('Ocorrência encerradaObservation made in 03/03/2026');
});

// A null line means the partition field must be absent. The XXX case keeps the description
// Garagem, so the code alone hides the field. Without a description the value is the code and a
// space, and the caption follows: "002 Partition".
it.each([
  ['the default partition', { partitionCode: 'XXX' }, null],
  ['a code without description', { partitionDescription: null }, '002 Partition'],
])('shows for %s its own partition line', (_case, fields, line) => {
  renderScreen(<Host item={{ ...alarm, ...fields }} />);
  const partition = screen.queryByTestId('event-detail-partition');
  if (line === null) expect(partition).toBeNull();
  else expect(partition).toHaveTextContent(line);
});

it('waits for an empty item, and shows no gallery without the media permission', () => {
  renderScreen(<Host item={{}} />);
  expect(screen.getByTestId('event-detail-loading')).toBeTruthy();
  screen.unmount();
  // The twelve default pictures are still passed, so the missing permission alone keeps the
  // gallery away.
  renderScreen(<Host hasPermissionToViewMedia={false} />);
  expect(screen.queryByTestId('gallery-inline')).toBeNull();
});

it('reloads the item on a pull, starting the gallery again at the first picture', () => {
  const handleItemClick = jest.fn();
  renderScreen(<Host handleItemClick={handleItemClick} />);
  act(() => {
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * SCREEN_WIDTH, y: 0 } },
    });
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(handleItemClick).toHaveBeenCalledWith(alarm, undefined);
  expect(screen.queryByTestId('gallery-inline')).toBeNull();
});

it('opens full screen at the picture shown, and the back button returns to it in portrait', () => {
  renderScreen(<Host />);
  act(() => {
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 9 * SCREEN_WIDTH, y: 0 } },
    });
  });
  // The scroll made slide 9 the current one, so it holds a real picture; slides too far from the
  // current one hold placeholders.
  fireEvent.press(within(screen.getAllByTestId('carousel-slide')[9]).getByTestId('gallery-image'));
  expect(screen.getByTestId('gallery-full-screen')).toBeTruthy();
  expect(screen.getByTestId('carousel').props.contentOffset.x).toBe(9 * SCREEN_WIDTH);

  // The full-screen Modal is told apart by its supportedOrientations. Its onRequestClose is what
  // Android's back button triggers.
  const fullScreen = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.supportedOrientations);
  act(() => fullScreen!.props.onRequestClose());
  expect(orientationMock.locks).toContain('portrait');
  expect(screen.queryByTestId('gallery-full-screen')).toBeNull();
  // The inline carousel is mounted anew here, so this offset shows that the index outlived the
  // switch.
  expect(screen.getByTestId('carousel').props.contentOffset.x).toBe(9 * SCREEN_WIDTH);
});
