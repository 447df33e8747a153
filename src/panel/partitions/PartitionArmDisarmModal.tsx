/*
 * Arms and disarms a panel's partitions from a swipe list. A tap, a swipe and try again all end in
 * the same send handler, which starts a command record and makes the request; the outcome comes
 * with the request's answer or later as a subscription message. That record tells the rows, the
 * swipe handling, the time bound and the message handler whether a partition command is under way.
 * The handlers are made once and read the latest props and account from a ref, and a memo gate
 * redraws the list for chosen values only.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { setEvent, setScreen } from '../../core/analytics';
import { PARTITION, SCREEN_WIDTH } from '../../core/constants';
import { onError } from '../../core/errors';
import type { Translate } from '../../core/i18n/types';
import { useBackButtonCycle, useBackButtonState } from '../../core/navigation/helpers';
import { setPanelStatusLoading } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { isAllPartitions } from '../../core/utils';
import { resetTimelinePolling } from '../../timeline/polling';
import { useFirmTheme } from '../../ui';
import { handleArmDisarmPartitionResponse, handleSubscriptionResponse } from '../armDisarm/answers';
import { isArmed } from '../panelHelpers';
import {
  getPartitionByNumber,
  identifyActionButtonsWidth,
  verifyAllPartitionsStatus,
} from '../partitionHelpers';
import { isUnderWay, isWaitingFor, type PanelCommandRecord } from '../command/panelCommand';
import { useCommandTimeout, usePanelCommand } from '../command/usePanelCommand';
import { redrawGate, useLiveState } from '../redrawGate';
import {
  makePanelArmDisarmRequest,
  subscribeToCommandResponse,
  type CommandResponseMessage,
} from '../requests';
import type { PanelRecord, Setter } from '../types';
import { getZonesFromPartition } from '../zoneHelpers';
import {
  PartitionArmDisarmView,
  type PartitionAction,
  type PartitionArmDisarmViewProps,
  type PartitionCommand,
  type PartitionPanelError,
  type PartitionRowData,
  type PendingPartitionCommand,
  type RowMap,
  type SwipeListHandle,
} from './PartitionArmDisarmView';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';

/**
 * Visibility, status and password belong to the caller; the modal holds no copy of them and
 * changes them through the setters.
 */
export interface PartitionArmDisarmModalProps {
  visible: boolean;
  setVisible: Setter<boolean>;
  panelStatus: PanelRecord;
  setPanelStatus: Setter<PanelRecord>;
  panelPassword: string;
  setPanelPassword: Setter<string>;
  setPartitionNumber: Setter<string>;
  setShowListAnimation: Setter<boolean>;
  setModalArmDisarm: Setter<boolean>;
  // Handed down by the home screen with the others; the answers of this modal show in the
  // modal itself.
  setModalPassword?: Setter<boolean>;
}

/** Time of one move of the swiped row's command button. */
export const SWIPE_BUTTON_MS = 200;
/** Pause before the arm/disarm modal opens on a partition's zones. */
export const HAND_OVER_MS = 500;
/**
 * A text key, not a finished sentence: it is stored in the panel error and as the failure of the
 * command record.
 */
const WITHOUT_PANEL_RESPONSE = 'without_panel_response';
/**
 * Where the button's animation value returns when a swipe falls back or the row closes; a swipe
 * past the row's buttons moves it to 1.
 */
const REST_SHARE = 0.2;

/**
 * The command record can have another origin. Without this check a command started elsewhere would
 * show as pending in these rows.
 */
const isPartitionCommand = (record: PanelCommandRecord) =>
  record.origin === 'partitions' && isUnderWay(record);

/** The partition command under way, as the rows show it: 0 for a disarm, 1 for an arm. */
export function pendingCommandOf(record: PanelCommandRecord): PendingPartitionCommand {
  // The empty object has no partition number, so no row matches it as the pending one.
  if (!isPartitionCommand(record)) return {};
  // For example, an armPanel record for partition '3' sent by a swipe becomes partition '3',
  // commandSent 1, action 'swipe'. A record without an action counts as a tap.
  return {
    partitionNumber: record.partitionNumber,
    commandSent: record.command === 'disarmPanel' ? 0 : 1,
    action: (record.action ?? 'tap') as PartitionAction,
  };
}

/**
 * Driven from JavaScript, because the native driver cannot animate layout properties such as a
 * width.
 */
export function animateSwipeButton(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: SWIPE_BUTTON_MS, useNativeDriver: false }).start();
}

/** The rows: each partition with its zones (when the account may inhibit) and its buttons' width. */
export function partitionRows(
  panelStatus: PanelRecord,
  selectedAccount: AccountRecord,
): { rows: PartitionRowData[]; isAllPartitionsArmed: boolean; isAllPartitionsDisarmed: boolean } {
  // Worked out once for the whole panel before the rows, since the width of the all-partitions row
  // depends on the state of every other row.
  const { isAllPartitionsArmed, isAllPartitionsDisarmed } = verifyAllPartitionsStatus({
    panelStatus,
  });
  // Each row is a copy, so the status held by the home screen is not changed. With an
  // all-partitions entry and mixed partitions, that entry is three buttons wide, an armed
  // partition one and a disarmed partition two.
  const rows = (panelStatus.partitions ?? []).map((partition) => ({
    ...partition,
    zones: selectedAccount?.hasPermissionToInhibitZones
      ? getZonesFromPartition({ zones: panelStatus.zones, partitionNumber: partition.number })
      : [],
    actionWidth: identifyActionButtonsWidth(
      partition,
      isAllPartitionsArmed,
      isAllPartitionsDisarmed,
    ),
  }));
  return { rows, isAllPartitionsArmed, isAllPartitionsDisarmed };
}

type Handlers = Pick<
  PartitionArmDisarmViewProps,
  | 'handleArmDisarm'
  | 'handleInhibitButtonClick'
  | 'handleRowClick'
  | 'handleSwipeValueChange'
  | 'handleSwipeGestureBegan'
  | 'handleOnRowDidClose'
  | 'setSwipeListRef'
>;

/**
 * Splits the view's input in two: values whose change brings a redraw, and values that are merely
 * passed along and may be older than the latest render until one of the first kind changes.
 */
interface GateProps extends Handlers {
  handleTryAgain: () => void;
  // The values a redraw waits for.
  openLimitValue: number;
  visible: boolean;
  partitionToAnimate: string;
  panelStatus: PanelRecord;
  swipeListRef: SwipeListHandle | null;
  partitionCommandSent: PendingPartitionCommand;
  itemToShowFeedback: string;
  panelError: PartitionPanelError;
  panelPassword: string;
  // Drawn as they were at the last redraw.
  t: Translate;
  theme: Theme;
  selectedAccount: AccountRecord;
  animationAction: Animated.Value;
  isAnimationStarted: boolean;
  backButtonListener: () => boolean;
}

/**
 * A new prop that must show on screen at once has to be added here as well as to GateProps. The
 * animation value is left out on purpose of the redraw, since an Animated.Value moves its views
 * without a render.
 */
const REDRAW_KEYS = [
  'openLimitValue',
  'visible',
  'partitionToAnimate',
  'panelStatus',
  'swipeListRef',
  'partitionCommandSent',
  'itemToShowFeedback',
  'panelError',
  'panelPassword',
] as const;

/**
 * The rows are worked out inside the gate, so matching zones to partitions is done for a redraw
 * and not for each render of the modal around it.
 */
const PartitionsRedraw = memo(
  function PartitionsRedraw(props: GateProps) {
    const { selectedAccount, panelStatus } = props;
    const { rows, isAllPartitionsArmed, isAllPartitionsDisarmed } = partitionRows(
      panelStatus,
      selectedAccount,
    );
    // The view gets a status whose partitions are replaced by the rows, which carry their zones
    // and button width along.
    return (
      <PartitionArmDisarmView
        {...props}
        panelStatus={{ ...panelStatus, partitions: rows }}
        isAllPartitionsArmed={isAllPartitionsArmed}
        isAllPartitionsDisarmed={isAllPartitionsDisarmed}
      />
    );
  },
  redrawGate<GateProps>(REDRAW_KEYS, ['swipeListRef']),
);

/**
 * The partitions sheet: arms and disarms a panel's partitions one by one, by a tap on a row's
 * button or a swipe past the threshold, and hands a partition to the arm/disarm modal to
 * inhibit its zones.
 */
export function PartitionArmDisarmModal(props: PartitionArmDisarmModalProps) {
  const { t } = useTranslation('arm_disarm');
  const theme = useFirmTheme();
  const dispatch = useDispatch<Dispatch>();
  const selectedAccount = useAppSelector(selectSelectedAccount) as AccountRecord;

  // The initializer runs once, so the same animated value serves the modal for as long as it is
  // mounted.
  const [animationAction] = useState(() => new Animated.Value(0.15));
  const [partitionToAnimate, setPartitionToAnimate] = useState('');
  // The third item is read through its current field. The handlers are made once and would
  // otherwise see the value of the first render for good.
  const [, setOpenedPartition, openedPartition] = useLiveState<string | null>(null);
  const [isAnimationStarted, setAnimationStarted, animationStarted] = useLiveState(false);
  const commandUnderWay = usePanelCommand();
  // Gives the gate the same object for as long as the record is the same, instead of a new one at
  // each render.
  const partitionCommandSent = useMemo(
    () => pendingCommandOf(commandUnderWay.record),
    [commandUnderWay.record],
  );
  // A message that came before the server said the answer would come later: it is handled
  // as soon as the command waits for it.
  const earlyMessage = useRef<CommandResponseMessage | null>(null);
  // Kept as state, because the arrival of the list has to bring a render; it is one of the values
  // the gate watches.
  const [swipeListRef, setSwipeListRef] = useState<SwipeListHandle | null>(null);
  const [itemToShowFeedback, setItemToShowFeedback] = useState('');
  const [panelError, setPanelError] = useState<PartitionPanelError>({});
  const [openLimitValue, setOpenLimitValue] = useState<number>(PARTITION.ANIMATION_THRESHOLD);
  // A failed subscription delivers nothing more: the next command opens a new one first.
  const [subscriptionRound, setSubscriptionRound] = useState(0);
  // Set when a message carries a subscription error and read at the next send. A ref is enough, as
  // nothing on screen depends on it.
  const subscriptionEnded = useRef(false);
  // The round is a dependency of the subscription effect, so raising it closes the ended
  // subscription and opens a new one. While the current one still delivers, nothing is done and it
  // is kept.
  const reopenEndedSubscription = () => {
    if (!subscriptionEnded.current) return;
    subscriptionEnded.current = false;
    setSubscriptionRound((round) => round + 1);
  };

  // The wait for a later answer is bounded: after it, what the panel did is not known.
  useCommandTimeout((record) => {
    // The bound applies to partition commands that wait for a later answer; a request still in
    // flight ends through its own answer or failure.
    if (record.origin !== 'partitions' || record.waitingFor !== 'answer') return;
    // The defaults only fill in fields that the pending command may lack by its type.
    const { partitionNumber = '', commandSent, action = 'tap' } = pendingCommandOf(record);
    // The command is turned back from its number to its name, so that try again can resend it just
    // as after any other failure.
    setPanelError({
      message: WITHOUT_PANEL_RESPONSE,
      partitionNumber,
      command: commandSent === 0 ? 'disarmPanel' : 'armPanel',
      action,
    });
    // The flag was raised when the command was sent, and with no answer coming nothing else would
    // lower it.
    dispatch(setPanelStatusLoading(false));
    onError(new Error('A partition command was never answered'));
  });

  // What the handlers read when they run: the props and state of the latest render.
  const live = useRef({ props, selectedAccount, swipeListRef });
  live.current = { props, selectedAccount, swipeListRef };

  const handlers = useMemo(() => {
    // Worked out when a handler runs, so that widths and arm states are those of the latest
    // status, not of the one at mount.
    const rowsNow = () =>
      partitionRows(live.current.props.panelStatus, live.current.selectedAccount).rows;
    // The answer handlers call closeOpenRow on a ref, while the list offers closeAllOpenRows. The
    // list is looked up at the call, and without one the call does nothing.
    const swipeListAdapter = () => ({
      current: { closeOpenRow: () => live.current.swipeListRef?.closeAllOpenRows() },
    });

    // Sends one command and follows it to its end or to the point where it waits for a message.
    // The tap, the swipe and try again share it, and action only records which way it came.
    const handleArmDisarm = (
      partitionNumber: string,
      command: PartitionCommand,
      action: PartitionAction,
    ) => {
      // Password and account are fixed here for the whole request, so a selection that changes
      // meanwhile does not mix two accounts in one command.
      const { panelPassword, setPanelStatus } = live.current.props;
      const account = live.current.selectedAccount;
      // Comes before the request, so that the next swipe event already finds a command under way.
      // The returned step moves this command's record on.
      const step = commandUnderWay.send({
        origin: 'partitions',
        account,
        command,
        partitionNumber,
        action,
      });
      reopenEndedSubscription();
      // A message kept from an earlier command must not be taken for the answer to this one.
      earlyMessage.current = null;
      setEvent(`Partition_${action}_${command}`);
      dispatch(setPanelStatusLoading(true));
      resetTimelinePolling(dispatch);
      // The one way out for refusals and broken requests. It keeps all that a retry needs, ends
      // the record so that the rows accept commands again, and lowers the loading flag.
      const failed = (failure: unknown, message: string) => {
        setPanelError({ message, partitionNumber, command, action });
        step({ type: 'failed', failure: message });
        dispatch(setPanelStatusLoading(false));
        onError(failure);
      };
      // The named fields come after the spread account, so they win over fields of the same name
      // in it.
      makePanelArmDisarmRequest({
        ...account,
        command,
        partitionNumber,
        accountId: account.id,
        password: panelPassword,
      })
        .then((result) => {
          const answer = result.data?.panelArmDisarm;
          // The throw lands in the catch below, so an empty result is shown like a request that
          // failed.
          if (!answer) throw new Error('A partition command came back without an answer');
          if (answer.error) {
            // The panel's own error code serves as both the report and the message. The return
            // keeps the refusal from being logged as a completed command.
            failed(answer.error, answer.error);
            return;
          }
          // Handles both a final status and the notice that the outcome comes later. The status is
          // read now, not at sending, so it is compared with what the screen holds when the answer
          // arrives.
          handleArmDisarmPartitionResponse({
            panelArmDisarm: answer,
            selectedAccount: account,
            partitionNumber,
            command,
            action,
            dispatch,
            panelStatus: live.current.props.panelStatus,
            setPanelStatus,
            setAnimationStarted,
            animationAction,
            setOpenedPartition,
            swipeListRef: swipeListAdapter(),
            setItemToShowFeedback,
            setPanelError,
            step,
            doAnimation: animateSwipeButton,
          });
          setEvent('Panel_arm_disarm_command');
          // Has to follow the answer handler, whose step may put the record into its wait. Handled
          // earlier, the message would find the record still in its sent phase and be stored
          // again.
          if (earlyMessage.current) handleMessage(earlyMessage.current);
        })
        .catch((failure: unknown) => failed(failure, WITHOUT_PANEL_RESPONSE));
    };

    // A tap on a row opens its buttons, a second tap closes them.
    const handleRowClick = (rowMap: RowMap, partitionNumber: string) => {
      setEvent('Partition_tap_show_buttons');
      const key = String(partitionNumber);
      const row = rowMap[key];
      // The key is text on both sides, as the list uses text keys; a number here would never equal
      // the stored key.
      if (openedPartition.current === key) {
        setOpenedPartition(null);
        row?.manuallySwipeRow(0);
      } else {
        setOpenedPartition(key);
        const partition = getPartitionByNumber({ partitions: rowsNow(), partitionNumber: key });
        // A row opens to the left, so the offset is negative: buttons 160 wide move it to -160. A
        // partition no longer in the status gives 0 and the row stays shut.
        row?.manuallySwipeRow(-((partition as PartitionRowData | undefined)?.actionWidth ?? 0));
      }
    };

    // Starting a gesture on the row marked as open marks it as closed, and on any other row marks
    // that row as open.
    const handleSwipeGestureBegan = (key: string) => {
      setEvent('Partition_swipe_show_buttons');
      setOpenedPartition(openedPartition.current === key ? null : key);
      setPartitionToAnimate(key);
      const partition = getPartitionByNumber({ partitions: rowsNow(), partitionNumber: key });
      // Limits the opening to the width of this row's buttons; a swipe that sends a command raises
      // it later.
      setOpenLimitValue((partition as PartitionRowData | undefined)?.actionWidth ?? 0);
    };

    // Runs for each move of the finger, so every branch checks whether its work is already done.
    // Take buttons 160 wide and an animation threshold of 20: the command button grows past 180
    // and shrinks again at 160 or less. Between the two it stays as it is, so small moves do not
    // make it jump back and forth.
    const handleSwipeValueChange = ({
      key,
      value,
      direction,
    }: {
      key: string;
      value: number;
      direction: string;
    }) => {
      // A move to the left comes as a negative value, so -90 becomes a distance of 90, and a move
      // to the right is below 0 and passes no threshold.
      const distance = -value;
      const partition = getPartitionByNumber({
        partitions: rowsNow(),
        partitionNumber: key,
      }) as PartitionRowData | undefined;
      if (!partition) return;
      const isAll = isAllPartitions(String(partition.number));
      // Read from the live record, not from the last render, since several moves can come before
      // the next render.
      const nothingPending = !isPartitionCommand(commandUnderWay.current());
      if (
        distance > partition.actionWidth + PARTITION.ANIMATION_THRESHOLD &&
        direction === 'left' &&
        !isAll &&
        !animationStarted.current
      ) {
        // Set before the animation starts, so the next move does not start it again.
        setAnimationStarted(true);
        animateSwipeButton(animationAction, 1);
      }
      // While a command is pending the button stays wide, even if the row slides back.
      if (distance <= partition.actionWidth && animationStarted.current && nothingPending) {
        setAnimationStarted(false);
        animateSwipeButton(animationAction, REST_SHARE);
      }
      // Sending puts a record under way, so later moves of the same gesture fail the
      // nothingPending check and one swipe sends one command.
      if (distance > PARTITION.ACTION_THRESHOLD && !isAll && nothingPending) {
        setAnimationStarted(true);
        setOpenLimitValue(SCREEN_WIDTH);
        // The row's state picks the command, and a row that isArmed does not accept, such as a
        // partially armed one, is armed.
        handleArmDisarm(
          String(partition.number),
          isArmed(partition.armDisarmStatus) ? 'disarmPanel' : 'armPanel',
          'swipe',
        );
      }
    };

    // Resets without looking at the swipe distance, so the next row opened starts from the resting
    // button.
    const handleOnRowDidClose = () => {
      setAnimationStarted(false);
      animateSwipeButton(animationAction, REST_SHARE);
    };

    // A message of the command subscription, for the command this modal waits for.
    const handleMessage = (message: CommandResponseMessage) => {
      // Read at the time of the message; the record may have ended or been replaced since the
      // command was sent.
      const record = commandUnderWay.current();
      if (record.origin !== 'partitions') return;
      // The request has not been answered yet. Only the latest message is kept, and the send
      // handler passes it in again.
      if (record.phase === 'sent') {
        earlyMessage.current = message;
        return;
      }
      // The answer of a command of the account shown: the subscription follows the selection.
      if (!isWaitingFor(record, 'answer', live.current.selectedAccount)) return;
      // Cleared before handling, so that the same message is not handled twice.
      earlyMessage.current = null;
      const { partitionNumber = '', commandSent = 1, action = 'tap' } = pendingCommandOf(record);
      // The live props are spread first to supply the status and the setters; the fields after
      // them are those of this command.
      handleSubscriptionResponse({
        ...live.current.props,
        commandResponseSubscription: message,
        selectedAccount: live.current.selectedAccount,
        lastCommand: commandSent,
        partitionNumber,
        action,
        dispatch,
        isPartitions: true,
        setAnimationStarted,
        animationAction,
        setOpenedPartition,
        swipeListRef: swipeListAdapter(),
        setItemToShowFeedback,
        setPanelError,
        step: commandUnderWay.stepsOfCurrent(),
        doAnimation: animateSwipeButton,
      });
    };

    // Hands the partition over to the arm/disarm modal. The panel password is left in place,
    // because the user is not asked again between the two.
    const handleInhibitButtonClick = (partitionNumber: string) => {
      const { setVisible, setPartitionNumber, setShowListAnimation, setModalArmDisarm } =
        live.current.props;
      // The sheet closes first and the other modal follows after HAND_OVER_MS, so the two are not
      // shown on top of each other.
      setVisible(false);
      setPartitionNumber(partitionNumber);
      setShowListAnimation(true);
      setTimeout(() => setModalArmDisarm(true), HAND_OVER_MS);
    };

    return {
      handleArmDisarm,
      handleRowClick,
      handleSwipeGestureBegan,
      handleSwipeValueChange,
      handleOnRowDidClose,
      handleInhibitButtonClick,
      // React calls a function given to a state setter, so the list is wrapped to be stored as it
      // is.
      setSwipeListRef: (list: SwipeListHandle | null) => setSwipeListRef(() => list),
      handleMessage,
    };
    // Made once: every handler reads the live record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets handleTryAgain stay the same function while still reading the error of the latest render.
  const panelErrorRef = useRef(panelError);
  panelErrorRef.current = panelError;
  const handleTryAgain = useMemo(
    () => () => {
      // The failed command is read before the error is cleared, and clearing it takes away the
      // error view while the new attempt runs.
      const { partitionNumber, command, action } = panelErrorRef.current;
      setPanelError({});
      // An error that carries no command is just dismissed, since there is nothing to send again.
      if (partitionNumber !== undefined && command && action) {
        handlers.handleArmDisarm(
          partitionNumber,
          command as PartitionCommand,
          action as PartitionAction,
        );
      }
    },
    [handlers],
  );

  // Closing by back press drops the error and the password, so the next opening starts without
  // either. Returning true tells the system that the press was used.
  const { backButtonListener } = useBackButtonState(() => () => {
    const { setVisible, setPanelPassword } = live.current.props;
    setVisible(false);
    setPanelError({});
    setPanelPassword('');
    return true;
  });
  // The home screen stays mounted under the screens opened above it: their back presses are
  // theirs, not this modal's.
  const navigation = useContext(NavigationContext);
  // Outside a navigator there is no focus to ask for, and the modal then counts as focused.
  const homeFocused = useRef(() => navigation?.isFocused?.() ?? true);
  homeFocused.current = () => navigation?.isFocused?.() ?? true;
  // Returning false passes the press on to the other listeners. React Native asks the latest one
  // first and stops at the first that returns true.
  const hardwareBackListener = useMemo(
    () => () => (homeFocused.current() ? backButtonListener() : false),
    [backButtonListener],
  );
  useBackButtonCycle(hardwareBackListener);

  // The subscription effect depends on these ids and not on the account object, so a change to
  // another field of the account does not close and reopen it.
  const accountId = selectedAccount?.id;
  const companyId = selectedAccount?.masterCompanyId;
  useEffect(() => {
    setScreen('PartitionArmDisarm');
    // Both are taken at mount, so the cleanup has them at hand when the modal goes.
    const { current: commandNow, clear: clearCommand } = commandUnderWay;
    return () => {
      // A wait still running when the modal goes ends here, so nothing stays loading for good.
      const record = commandNow();
      // Limited to this modal's own wait, so a command of another origin keeps its record and its
      // loading state.
      if (record.origin === 'partitions' && isWaitingFor(record, 'answer')) {
        clearCommand();
        dispatch(setPanelStatusLoading(false));
      }
    };
    // The handle's reads are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // Without a selected account there is nothing to subscribe for; the effect runs again once an
    // id is there.
    if (accountId === undefined) return undefined;
    // Closed when the modal goes or the account changes: a message only counts for the
    // account it was asked for, and each mount would otherwise leave one more open.
    subscriptionEnded.current = false;
    const subscription = subscribeToCommandResponse({
      selectedAccount: live.current.selectedAccount,
      setCommandResponseSubscription: (message) => {
        // Marked before the message is handled, so the flag is already set when the failure is
        // shown and a retry reopens the subscription. The error still goes on to the handler,
        // which ends the wait.
        if (message.subscriptionError !== undefined) subscriptionEnded.current = true;
        handlers.handleMessage(message);
      },
    });
    // React runs this before the effect runs again, so a new round or account never has two
    // subscriptions open side by side.
    return () => subscription.unsubscribe();
  }, [accountId, companyId, subscriptionRound, handlers]);

  // All values are passed at each render and the gate decides whether they are drawn. The handlers
  // keep their identity, so a draw the gate skips leaves none of them outdated.
  return (
    <PartitionsRedraw
      t={t}
      theme={theme}
      selectedAccount={selectedAccount}
      visible={props.visible}
      panelStatus={props.panelStatus}
      panelPassword={props.panelPassword}
      openLimitValue={openLimitValue}
      partitionToAnimate={partitionToAnimate}
      swipeListRef={swipeListRef}
      partitionCommandSent={partitionCommandSent}
      itemToShowFeedback={itemToShowFeedback}
      panelError={panelError}
      animationAction={animationAction}
      isAnimationStarted={isAnimationStarted}
      backButtonListener={hardwareBackListener}
      handleArmDisarm={handlers.handleArmDisarm}
      handleRowClick={handlers.handleRowClick}
      handleSwipeGestureBegan={handlers.handleSwipeGestureBegan}
      handleSwipeValueChange={handlers.handleSwipeValueChange}
      handleOnRowDidClose={handlers.handleOnRowDidClose}
      handleInhibitButtonClick={handlers.handleInhibitButtonClick}
      handleTryAgain={handleTryAgain}
      setSwipeListRef={handlers.setSwipeListRef}
    />
  );
}
