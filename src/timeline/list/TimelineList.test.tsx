// The activity list and its rows, and the service-order sheet, drawn from plain items.
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NETWORK_STATUS } from '../../core/constants';
import { createI18n, i18n } from '../../core/i18n';
import { moment } from '../../core/i18n/dates';
import { defaultTheme } from '../../core/theme';
import { renderScreen } from '../../test/render';
import { getTimelineEventColor } from '../eventLook';
import type { TimelineItem } from '../types';
import { ServiceOrderDetailModal } from './ServiceOrderDetailModal';
import { TimelineList, type TimelineListProps } from './TimelineList';

// Gives the animation a still value of 0, so no animation runs during a test. Jest lifts this call
// above the imports, which is why the factory fetches Animated itself instead of using an imported
// name.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const t = i18n.getFixedT('en', 'action');
/**
 * Taken from the clock, because the rows write "Today" only for the current date; the alarm's
 * fixed date covers the written-out form.
 */
const today = moment().format('YYYY-MM-DDTHH:mm:ss');

const alarm: TimelineItem = {
  id: 1,
  type: 1,
  description: 'Disparo',
  date: '2026-03-02T10:20:30',
  partitionCode: '002',
  partitionDescription: 'Garagem',
};
const arming: TimelineItem = { id: 2, type: 2, description: 'Ativação', date: today };
/**
 * Shares id 2 with the arming item on purpose or not, the two still get different row keys, "0-2"
 * and "2-2", because the type is part of the key.
 */
const serviceOrder: TimelineItem = { id: 2, type: 0, description: 'Manutenção', date: today };

/**
 * Draws a list that is loaded, has three rows and nothing selected; props come last and replace
 * any of that. Returns the default click handler, so a test that passes its own must watch its
 * own.
 */
function draw(props: Partial<TimelineListProps> = {}) {
  const handleItemClick = jest.fn();
  renderScreen(
    <TimelineList
      timelineItems={[alarm, arming, serviceOrder]}
      selectedItem={{}}
      timelineQuery={{ loading: false, networkStatus: NETWORK_STATUS.READY }}
      handleItemClick={handleItemClick}
      theme={defaultTheme}
      t={t}
      {...props}
    />,
  );
  return handleItemClick;
}

/**
 * Merges the style array of one row's element into a single object. Later entries win, as they do
 * on screen, so the colour set inline is the one read.
 */
const styleOf = (testID: string, row: number) =>
  screen.getAllByTestId(testID)[row].props.style.flat().reduce(Object.assign, {});

describe('the list', () => {
  it('draws one line through the icons, marks the selected row and opens an item', () => {
    // The selection is found by the index added here: the row compares positions, not ids.
    const press = draw({ selectedItem: { ...arming, index: 1 } });
    const transparent = defaultTheme.colors.transparent;
    // The first row has nothing above it and the last, row 2 of three, nothing below, so those two
    // strokes must be transparent while the ones between take the event's colour.
    expect(styleOf('timeline-row-line-above', 0).backgroundColor).toBe(transparent);
    expect(styleOf('timeline-row-line-above', 1).backgroundColor).toBe(getTimelineEventColor(2));
    expect(styleOf('timeline-row-line-below', 2).backgroundColor).toBe(transparent);
    expect(styleOf('timeline-row-mark', 0).backgroundColor).toBe(transparent);
    expect(styleOf('timeline-row-mark', 1).backgroundColor).toBe(getTimelineEventColor(2));

    const rows = screen.getAllByTestId('timeline-row');
    expect(rows[0]).toHaveTextContent(/03\/02\/2026/);
    expect(rows[0]).toHaveTextContent(/002 - Garagem/);
    expect(rows[1]).toHaveTextContent(/Today/);
    fireEvent.press(rows[2]);
    expect(press).toHaveBeenCalledWith(serviceOrder, 2);
  });

  // An empty selection has no index and falls back to 0. With a length of 1, row 0 is both first
  // and last, so both strokes disappear.
  it('marks the first row with nothing selected, and a lone row has no line', () => {
    draw({ timelineItems: [alarm] });
    expect(styleOf('timeline-row-mark', 0).backgroundColor).toBe(getTimelineEventColor(1));
    expect(styleOf('timeline-row-line-above', 0).backgroundColor).toBe(
      defaultTheme.colors.transparent,
    );
    expect(styleOf('timeline-row-line-below', 0).backgroundColor).toBe(
      defaultTheme.colors.transparent,
    );
  });

  it.each([
    ['the item’s own pictures: shown', { images: [{ imageSource: 'a' }] }, true, true],
    ['the recorder’s pictures: shown', { hasVTRImages: true }, true, true],
    ['the event’s pictures: shown', { hasEventImages: true }, true, true],
    ['no permission to see them: none', { hasVTRImages: true }, false, false],
    ['no pictures at all: none', { images: [] }, true, false],
  ])('media mark, %s', (_case, fields, permission, shown) => {
    // Only the media fields and the permission change between cases. The fourth case has pictures
    // and the fifth has the permission, which shows that neither is enough alone.
    draw({ timelineItems: [{ ...alarm, ...fields }], hasPermissionToViewMedia: permission });
    expect(screen.queryByTestId('timeline-row-media') !== null).toBe(shown);
  });

  // The first row fails on its code and the second on its missing description. The pattern looks
  // for the separator that joins the two, so half a line such as "002 - null" would be caught as
  // well.
  it('shows no partition line for the default partition or without a description', () => {
    draw({
      timelineItems: [
        { ...alarm, id: 3, partitionCode: 'XXX' },
        { ...alarm, id: 4, partitionDescription: null },
      ],
    });
    expect(screen.queryByText(/ - /)).toBeNull();
  });

  it('offers all activities under a non-empty list only, when asked', () => {
    const onPressBottomButton = jest.fn();
    draw({ showBottomButton: true, onPressBottomButton });
    const button = screen.getByTestId('timeline-see-all-button');
    expect(button).toHaveTextContent('see all activities');
    fireEvent.press(button);
    expect(onPressBottomButton).toHaveBeenCalled();
    // Removes the first list, so that its button cannot be found by the query after the second
    // draw.
    screen.unmount();
    // The button is asked for again, but an empty list returns its own view before any button is
    // made.
    draw({ showBottomButton: true, timelineItems: [] });
    expect(screen.queryByTestId('timeline-see-all-button')).toBeNull();
  });

  // The third case sets both signs at once: loading has to win over the error status, so a retry
  // shows the spinner and not the old failure.
  it.each([
    ['a failed query, once it stopped loading', false, NETWORK_STATUS.ERROR, 'timeline-error'],
    ['a query still loading', true, NETWORK_STATUS.LOADING, 'timeline-loading'],
    ['a failed query still loading again', true, NETWORK_STATUS.ERROR, 'timeline-loading'],
    ['an empty answer', false, NETWORK_STATUS.READY, 'timeline-empty'],
  ])('shows for %s its own view', (_case, loading, networkStatus, view) => {
    draw({ timelineItems: [], timelineQuery: { loading, networkStatus } });
    expect(screen.getByTestId(view)).toBeTruthy();
  });
});

describe('the service-order sheet', () => {
  // The app's own instance holds only the device language's table: a Spanish sheet needs its own.
  const spanish = createI18n('es');
  // The item is a plain record, so a test can leave out fields or give them odd values.
  function sheet(item: Record<string, unknown>) {
    renderScreen(
      <ServiceOrderDetailModal
        item={item}
        visible
        handleLeft={jest.fn()}
        theme={defaultTheme}
        t={spanish.getFixedT('es', 'action')}
      />,
    );
  }

  it('waits for its item', () => {
    // An empty object stands for an item that has not arrived yet.
    sheet({});
    expect(screen.getByTestId('service-order-loading')).toBeTruthy();
  });

  it('shows when it ran, who did it, its cause and solution', () => {
    sheet({
      ...serviceOrder,
      endDate: '2026-03-02T11:00:00',
      executant: 'Técnico Demo',
      cause: 'Bateria fraca',
      solution: 'Bateria trocada',
    });
    const body = within(screen.getByTestId('service-order-detail'));
    // The start is today and so appears as a word; the end has a fixed date and appears in digits.
    // The two texts therefore prove that both dates are drawn.
    expect(body.getByText('Hoy')).toBeTruthy();
    expect(body.getByText('03/02/2026')).toBeTruthy();
    expect(body.getByText('Técnico Demo')).toBeTruthy();
    expect(body.getByText('Técnico responsable')).toBeTruthy();
    expect(body.getByText('Bateria fraca')).toBeTruthy();
    expect(body.getByText('Bateria trocada')).toBeTruthy();
  });

  it('leaves out a "null" cause, a missing end and a missing technician', () => {
    sheet({ ...serviceOrder, cause: 'null', solution: 'Ajuste' });
    const body = within(screen.getByTestId('service-order-detail'));
    // Checks the value and then its caption: hiding only the text would leave a bare "Causa" on
    // the sheet.
    expect(body.queryByText('null')).toBeNull();
    expect(body.queryByText('Causa')).toBeNull();
    expect(body.queryByText('Fecha de finalización')).toBeNull();
    expect(body.queryByText('Técnico responsable')).toBeNull();
    // The solution still shows, so dropping the cause does not take its neighbour in the same row
    // along.
    expect(body.getByText('Ajuste')).toBeTruthy();
  });
});
