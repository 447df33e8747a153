/*
 * Gathers the home screen's local state in one hook and hands it out as one object of values and
 * setters. Nearly all of it is plain state that the hook only holds: opening modals, subscribing
 * to the keyboard and filling panelStatus are left to the callers. The password is the exception,
 * kept both as state for drawing and in a ref for handlers that need it at once. The command
 * handle comes from its own hook and is passed on unchanged.
 */
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { EmitterSubscription } from 'react-native';

import { usePanelCommandHolder, type PanelCommandHandle } from '../command/usePanelCommand';
import type { PanelRecord } from '../types';

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface HomeState {
  panelStatus: PanelRecord;
  setPanelStatus: Setter<PanelRecord>;
  modalPassword: boolean;
  setModalPassword: Setter<boolean>;
  modalArmDisarm: boolean;
  setModalArmDisarm: Setter<boolean>;
  modalPartitions: boolean;
  setModalPartitions: Setter<boolean>;
  partitionNumber: string;
  setPartitionNumber: Setter<string>;
  keyboardHeight: number;
  setKeyboardHeight: Setter<number>;
  /**
   * Null until a caller stores a subscription. The hook neither subscribes nor removes, so whoever
   * sets a listener must also remove it.
   */
  keyboardDidShowListener: EmitterSubscription | null;
  setKeyboardDidShowListener: Setter<EmitterSubscription | null>;
  keyboardDidHideListener: EmitterSubscription | null;
  setKeyboardDidHideListener: Setter<EmitterSubscription | null>;
  showExitDelayModal: boolean;
  setShowExitDelayModal: Setter<boolean>;
  showZoneListAnimation: boolean;
  /**
   * This is the setter of showZoneListAnimation, despite the shorter name.
   */
  setShowListAnimation: Setter<boolean>;
  isCountdownCanceled: boolean;
  setIsCountdownCanceled: Setter<boolean>;
  isPanicTooltipShown: boolean;
  setIsPanicTooltipShown: Setter<boolean>;
  /**
   * The value as of the last render, for drawing. A handler that has just set the password should
   * call currentPanelPassword instead.
   */
  panelPassword: string;
  /** Also kept where handlers read it at once, before the screen redraws. */
  setPanelPassword: (password: string) => void;
  /** The panel password as last set, whether or not the screen has redrawn since. */
  currentPanelPassword: () => string;
  passwordAlertFromPanel: string;
  setPasswordAlertFromPanel: Setter<string>;
  /** The command under way and the outcome modals it opens, for the screen and its modals. */
  command: PanelCommandHandle;
}

/** The home screen's local state: the hub of the arm/disarm road. */
export function useHomeState(): HomeState {
  // An empty record means that no status is held; there is then no partitions key, so readers must
  // allow for its absence.
  const [panelStatus, setPanelStatus] = useState<PanelRecord>({});
  const [modalPassword, setModalPassword] = useState(false);
  const [modalArmDisarm, setModalArmDisarm] = useState(false);
  const [modalPartitions, setModalPartitions] = useState(false);
  const [partitionNumber, setPartitionNumber] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(1);
  const [keyboardDidShowListener, setKeyboardDidShowListener] =
    useState<EmitterSubscription | null>(null);
  const [keyboardDidHideListener, setKeyboardDidHideListener] =
    useState<EmitterSubscription | null>(null);
  const [showExitDelayModal, setShowExitDelayModal] = useState(false);
  const [showZoneListAnimation, setShowListAnimation] = useState(false);
  const [isCountdownCanceled, setIsCountdownCanceled] = useState(false);
  const [isPanicTooltipShown, setIsPanicTooltipShown] = useState(false);
  const [panelPassword, setPanelPasswordState] = useState('');
  const [passwordAlertFromPanel, setPasswordAlertFromPanel] = useState('');
  const command = usePanelCommandHolder();

  // The prompt sets the password and reads the panel with it in the same step.
  const password = useRef('');
  // Writes the ref as well as the state, because a state change shows only on the next render.
  // After setPanelPassword('1234') in a handler, panelPassword there is still '' while
  // currentPanelPassword() already gives '1234'. A change made to the state alone would leave the
  // two apart, so the raw state setter is not handed out.
  const setPanelPassword = useCallback((value: string) => {
    password.current = value;
    setPanelPasswordState(value);
  }, []);
  // A function and not the value, so the ref is read at the time of the call. With no dependencies
  // it keeps its identity, and even a callback made in an earlier render gets the latest password.
  const currentPanelPassword = useCallback(() => password.current, []);

  // The object is new on each render, though the state setters in it stay the same. Effects and
  // callbacks should depend on the members they use, since depending on the whole object would run
  // them every time.
  return {
    panelStatus,
    setPanelStatus,
    modalPassword,
    setModalPassword,
    modalArmDisarm,
    setModalArmDisarm,
    modalPartitions,
    setModalPartitions,
    partitionNumber,
    setPartitionNumber,
    keyboardHeight,
    setKeyboardHeight,
    keyboardDidShowListener,
    setKeyboardDidShowListener,
    keyboardDidHideListener,
    setKeyboardDidHideListener,
    showExitDelayModal,
    setShowExitDelayModal,
    showZoneListAnimation,
    setShowListAnimation,
    isCountdownCanceled,
    setIsCountdownCanceled,
    isPanicTooltipShown,
    setIsPanicTooltipShown,
    panelPassword,
    setPanelPassword,
    currentPanelPassword,
    passwordAlertFromPanel,
    setPasswordAlertFromPanel,
    command,
  };
}
