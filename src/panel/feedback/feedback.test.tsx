/*
 * These tests draw the three modals that follow a panel command and check their words, their
 * buttons and, for the arm/disarm one, its timing. The no-response and command-sent modals get
 * mocked setters, so a press is judged by the call it makes. The arm/disarm modal runs inside a
 * small host that holds real state, because its closing shows only in what it does to that state.
 * Fake timers stand in for the clock throughout, so no test waits in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { i18n } from '../../core/i18n';
import { defaultTheme } from '../../core/theme';
import { renderScreen } from '../../test/render';
import type { PanelRecord } from '../types';
import { ArmDisarmFeedbackModal } from './ArmDisarmFeedbackModal';
import { NoPanelResponseModal } from './NoPanelResponseModal';
import { PgmCommandSentModal } from './PgmCommandSentModal';

const t = (key: string) => i18n.t(key);

// Fake timers must be in place before a modal is drawn, or a timeout it sets on mount would run on
// the real clock and advanceTimersByTime would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoPanelResponseModal', () => {
  // Each row gives a message, a fragment of the text expected for it and whether the retry button
  // is offered. The password-or-zones row is the one without a retry.
  it.each([
    ['without_panel_response', 'Without response from panel', true],
    ['concurrent_command', 'another operation', true],
    // A code the app has no text for means nothing to a user.
    ['a text no table holds', 'Unknown error', true],
    ['ERR_PANEL_0x7F', 'Unknown error', true],
    ['check_password_or_opened_zones', 'check your password', false],
  ])('for "%s" shows "%s", with try again: %s', (message, text, retry) => {
    const again = jest.fn();
    const setVisible = jest.fn();
    renderScreen(
      <NoPanelResponseModal
        visible
        setVisible={setVisible}
        feedbackMessageOnError={message}
        handlePanelStatusAgain={again}
        theme={defaultTheme}
        t={t}
      />,
    );
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    // queryByTestId gives null instead of throwing when the button is absent, so Boolean turns
    // both outcomes into a value that compares with the row's flag.
    expect(Boolean(screen.queryByTestId('no-panel-response-try-again'))).toBe(retry);
    if (retry) {
      fireEvent.press(screen.getByTestId('no-panel-response-try-again'));
      expect(again).toHaveBeenCalledTimes(1);
    }
    fireEvent.press(screen.getByTestId('modal-header-left'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});

describe('ArmDisarmFeedbackModal', () => {
  // Both entries are armed (status 1). Number -1 is the all-partitions entry and 2 an ordinary
  // one, so a test picks its case by partitionNumber alone.
  const answer: PanelRecord = {
    partitions: [
      { number: '-1', description: 'Todas', armDisarmStatus: 1 },
      { number: '2', description: 'Sala de reuniões', armDisarmStatus: 1 },
    ],
  };

  // Holds the state the modal changes through its setters and prints it as visibility plus the
  // number of keys in panelStatus. The start reads "true 1", the one key being partitions; closed
  // and emptied to {} it reads "false 0".
  function Host({
    partitionNumber,
    isCloudReceptor = false,
  }: {
    partitionNumber: string;
    isCloudReceptor?: boolean;
  }) {
    const [panelStatus, setPanelStatus] = useState<PanelRecord>(answer);
    const [visible, setVisible] = useState(true);
    return (
      <>
        <ArmDisarmFeedbackModal
          visible={visible}
          setVisible={setVisible}
          partitionNumber={partitionNumber}
          panelStatus={panelStatus}
          setPanelStatus={setPanelStatus}
          selectedAccount={{ tradeName: 'Escritório Central da Maria', isCloudReceptor }}
          theme={defaultTheme}
          t={t}
        />
        <Text testID="host">{`${visible} ${Object.keys(panelStatus).length}`}</Text>
      </>
    );
  }

  it('tells the partition’s new state, then closes by itself and empties the home status', () => {
    renderScreen(<Host partitionNumber="2" />);
    // A string given to getByText must match the whole text, so this passes only if the modal
    // shortens "Escritório Central da Maria".
    expect(screen.getByText('Escritório Central')).toBeTruthy();
    expect(screen.getByText('Sala de reuniões')).toBeTruthy();
    expect(screen.getByText('Armed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('host')).toHaveTextContent('true 1');
    // The clock now stands at 500 + 1100 = 1600 ms. Together the two checks pin the closing
    // between 500 and 1600 ms without fixing the exact delay.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByTestId('host')).toHaveTextContent('false 0');
  });

  // The last column is a text that must be absent; null skips that check. Both rows use status 1,
  // so the different word in the second comes from isCloudReceptor.
  it.each([
    ['the all-partitions entry shows no description', '-1', false, 'Armed', 'Todas'],
    ['a cloud receptor tells its own word', '2', true, 'Armed Stay', null],
  ])('%s', (_name, partitionNumber, isCloudReceptor, word, hidden) => {
    renderScreen(<Host partitionNumber={partitionNumber} isCloudReceptor={isCloudReceptor} />);
    expect(screen.getByText(word)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('draws nothing for a partition the status does not hold, and stays', () => {
    renderScreen(<Host partitionNumber="7" />);
    expect(screen.queryByTestId('arm-disarm-feedback')).toBeNull();
    // 3000 ms is well past the 1600 ms by which a drawn modal has closed, so "true 1" afterwards
    // shows that no closing was set going for the unknown partition.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('host')).toHaveTextContent('true 1');
  });
});

describe('PgmCommandSentModal', () => {
  it('tells that the command went out, and its button hides it', () => {
    const setVisible = jest.fn();
    renderScreen(
      <PgmCommandSentModal visible setVisible={setVisible} theme={defaultTheme} t={t} />,
    );
    expect(screen.getByText(/The command was sent/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-button'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
