// For tests only: the part of the home screen's state that the panel modals read and set,
// held by a small host component, so that a modal runs as the home screen runs it. The test
// reads the state as it stands through `home()`.
import { act, cleanup } from '@testing-library/react-native';
import React, { useState, type ReactElement } from 'react';

import type { AccountRecord } from '../core/state/types';
import type { CommandNoticeKind } from '../panel/command/panelCommand';
import type { PanelRecord } from '../panel/types';
import {
  PanelCommandProvider,
  usePanelCommand,
  type PanelCommandHandle,
} from '../panel/command/usePanelCommand';
import { renderScreen } from './render';
import { selectLastCommand, useAppSelector } from '../core/state/selectors';
import { withoutLinkDeprecationWarning } from './apolloWarnings';

export interface PanelHomeState {
  /** The store's code of the last command sent, as the home screen hands it down. */
  lastCommand: number;
  panelStatus: PanelRecord;
  setPanelStatus: (value: PanelRecord) => void;
  panelPassword: string;
  setPanelPassword: (value: string) => void;
  partitionNumber: string;
  setPartitionNumber: (value: string) => void;
  feedbackMessageOnError: string;
  setFeedbackMessageOnError: (value: string) => void;
  modalPartitions: boolean;
  setModalPartitions: (value: boolean) => void;
  modalArmDisarm: boolean;
  setModalArmDisarm: (value: boolean) => void;
  modalPassword: boolean;
  setModalPassword: (value: boolean) => void;
  hasNoPanelResponse: boolean;
  setHasNoPanelResponse: (value: boolean) => void;
  showArmDisarmFeedbackModal: boolean;
  setShowArmDisarmFeedbackModal: (value: boolean) => void;
  showExitDelayModal: boolean;
  setShowExitDelayModal: (value: boolean) => void;
  showZoneListAnimation: boolean;
  setShowListAnimation: (value: boolean) => void;
  showArmDisarmByPgmModal: boolean;
  setShowArmDisarmByPgmModal: (value: boolean) => void;
  /** The command under way, as the home screen holds it. */
  command: PanelCommandHandle;
}

function useField<T>(initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(initial);
  return [value, (next: T) => setValue(() => next)];
}

function Host({
  initial,
  draw,
  expose,
}: {
  initial: Partial<PanelHomeState>;
  draw: (home: PanelHomeState) => ReactElement | null;
  expose: (home: PanelHomeState) => void;
}) {
  const [panelStatus, setPanelStatus] = useField<PanelRecord>(initial.panelStatus ?? {});
  const [panelPassword, setPanelPassword] = useField(initial.panelPassword ?? '');
  const [partitionNumber, setPartitionNumber] = useField(initial.partitionNumber ?? '');
  const [modalPartitions, setModalPartitions] = useField(initial.modalPartitions ?? false);
  const [modalArmDisarm, setModalArmDisarm] = useField(initial.modalArmDisarm ?? false);
  const [modalPassword, setModalPassword] = useField(false);
  const [showExitDelayModal, setShowExitDelayModal] = useField(false);
  const [showZoneListAnimation, setShowListAnimation] = useField(
    initial.showZoneListAnimation ?? false,
  );
  const lastCommand = useAppSelector(selectLastCommand) as number;
  const command = usePanelCommand();
  // The outcome modals show what the command record holds: the fields the tests read are the
  // record's, and a test that opens or closes one does it as the home screen does.
  const { outcome, notice, dismiss } = command;
  const shown = (kind: CommandNoticeKind) => (visible: boolean) =>
    visible ? notice(kind) : dismiss(kind);
  const home: PanelHomeState = {
    command,
    lastCommand,
    panelStatus,
    setPanelStatus,
    panelPassword,
    setPanelPassword,
    partitionNumber,
    setPartitionNumber,
    feedbackMessageOnError: outcome.message,
    setFeedbackMessageOnError: (message: string) => {
      notice('noResponse', { message });
      dismiss('noResponse');
    },
    modalPartitions,
    setModalPartitions,
    modalArmDisarm,
    setModalArmDisarm,
    modalPassword,
    setModalPassword,
    hasNoPanelResponse: outcome.noResponse,
    setHasNoPanelResponse: shown('noResponse'),
    showArmDisarmFeedbackModal: outcome.feedback,
    setShowArmDisarmFeedbackModal: shown('feedback'),
    showExitDelayModal,
    setShowExitDelayModal,
    showZoneListAnimation,
    setShowListAnimation,
    showArmDisarmByPgmModal: outcome.pgm,
    setShowArmDisarmByPgmModal: shown('pgm'),
  };
  expose(home);
  return draw(home);
}

/**
 * Renders what `draw` makes of the home state, with `account` selected and the app's client
 * provided. As on the home screen, the command modals exist while the status holds partitions.
 */
export function renderWithPanelHome(
  draw: (home: PanelHomeState) => ReactElement | null,
  account: AccountRecord,
  initial: Partial<PanelHomeState> = {},
) {
  let current: PanelHomeState | undefined;
  const result = renderScreen(
    <PanelCommandProvider>
      <Host initial={initial} draw={draw} expose={(home) => (current = home)} />
    </PanelCommandProvider>,
    { account },
  );
  const home = () => {
    if (!current) throw new Error('The panel host has not drawn yet');
    return current;
  };
  /** Calls a setter of the home state from the test, as the home screen would. */
  const set = (change: (state: PanelHomeState) => void) => act(() => change(home()));
  return { ...result, home, set };
}

/**
 * Hooks of a panel modal's test file: Apollo's one warning about the websocket link it keeps
 * on purpose is dropped, and each test's tree goes, and its last animation frames run, before the
 * test environment does.
 */
export function withPanelModalHooks(): void {
  withoutLinkDeprecationWarning();
  afterEach(async () => {
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

/**
 * Fake timers that leave the sockets' own scheduling alone and go on with real time, so that
 * the stand-in still answers while a test jumps ahead over a modal's long pauses.
 */
export function fakeTimersBesideSockets(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    advanceTimers: true,
  });
}
