import React, { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { setEvent } from '../../core/analytics';
import { getGraphQLErrors } from '../../core/api/failures';
import { deepEqual } from '../../core/deepEqual';
import { PANEL_COMMAND_CODE } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { setLastCommand, setPanelStatusLoading } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { isFalse } from '../../core/utils';
import { resetTimelinePolling } from '../../timeline/polling';
import { useFirmTheme } from '../../ui';
import { getPartitionByNumber } from '../partitionHelpers';
import { isWaitingFor, type PanelCommandRecord } from '../command/panelCommand';
import { useCommandTimeout, usePanelCommand, type CommandSteps } from '../command/usePanelCommand';
import { redrawGate, useLiveState } from '../redrawGate';
import {
  makePanelArmDisarmRequest,
  subscribeToCommandResponse,
  type CommandResponseMessage,
} from '../requests';
import type { PanelRecord, PanelZone, Setter } from '../types';
import { getZonesFromPartition, sortZoneList } from '../zoneHelpers';
import {
  handleArmDisarmError,
  handleArmDisarmResponse,
  handleSubscriptionResponse,
} from './answers';
import {
  ArmDisarmModalView,
  type ArmDisarmCommand,
  type ArmDisarmModalViewProps,
  type ZoneScrollHandle,
} from './ArmDisarmModalView';
import {
  selectSelectedAccount,
  selectSelectedAccountName,
  useAppSelector,
} from '../../core/state/selectors';

export interface ArmDisarmModalProps {
  visible: boolean;
  setVisible: Setter<boolean>;
  panelStatus: PanelRecord;
  setPanelStatus: Setter<PanelRecord>;
  partitionNumber: string;
  lastCommand: number;
  showZoneListAnimation: boolean;
  setShowListAnimation: Setter<boolean>;
  panelPassword: string;
  setPanelPassword: Setter<string>;
  // Handed down by the home screen with the others; the cloud-receptor subscriber opens the
  // exit delay, and a password error reopens the prompt from the home screen.
  setShowExitDelayModal?: Setter<boolean>;
  setModalPassword?: Setter<boolean>;
  /** Draws the partition's status under its line (the home screen's status badge). */
  renderStatusBadge?: (status: number | null | undefined) => ReactNode;
}

export const ZONE_LIST_MOVE_MS = 500;
export const NO_PERMISSION_MESSAGE_MS = 2000;
export const SCROLL_FLASH_MS = 2000;
const WITHOUT_PANEL_RESPONSE = 'without_panel_response';
const FORBIDDEN_INHIBITION = 'user_forbidded_for_zone_inhibition';

const unchecked = (zones: PanelZone[] | null | undefined) =>
  (zones ?? []).map((zone) => ({ ...zone, checked: false }));

/**
 * The key shown for a failed command. The platform refuses a zone inhibition the user may not
 * ask for with its own message, which says more than "no response".
 */
export function failureKey(failure: unknown): string {
  const messages = [failure, ...getGraphQLErrors(failure).map((error) => error.message)];
  return messages.includes(FORBIDDEN_INHIBITION) ? FORBIDDEN_INHIBITION : WITHOUT_PANEL_RESPONSE;
}

interface GateProps extends Omit<
  ArmDisarmModalViewProps,
  'partition' | 'statusBadge' | 't' | 'theme' | 'selectedAccount' | 'accountName'
> {
  // The values a redraw waits for, besides those of the view.
  scrollViewRef: ZoneScrollHandle | null;
  panelStatus: PanelRecord;
  showZoneListAnimation: boolean;
  partitionNumber: string;
  // Drawn as they were at the last redraw.
  t: Translate;
  theme: Theme;
  selectedAccount: AccountRecord;
  accountName?: string;
  renderStatusBadge?: ArmDisarmModalProps['renderStatusBadge'];
  afterRedraw: (drawn: { panelStatus: PanelRecord; zoneList: PanelZone[] }) => void;
}

const REDRAW_KEYS = [
  'scrollViewRef',
  'panelStatus',
  'zoneList',
  'buttonAnimation',
  'buttonAnimation2',
  'showZones',
  'inhibitZonesAnimation',
  'zoneListAnimation',
  'onArmDisarmButtonAnimationEnd',
  'isAlertTextShown',
  'zonesThatCouldntBeInhibited',
  'itemToAnimate',
  'visible',
  'showZoneListAnimation',
  'partitionNumber',
] as const;

const ArmDisarmRedraw = memo(
  function ArmDisarmRedraw(props: GateProps) {
    const { afterRedraw, panelStatus, zoneList, partitionNumber, renderStatusBadge } = props;
    useEffect(() => {
      afterRedraw({ panelStatus, zoneList });
    });
    const partition = getPartitionByNumber({ partitions: panelStatus.partitions, partitionNumber });
    return (
      <ArmDisarmModalView
        {...props}
        partition={partition ?? {}}
        statusBadge={renderStatusBadge ? renderStatusBadge(partition?.armDisarmStatus) : null}
      />
    );
  },
  redrawGate<GateProps>(REDRAW_KEYS, ['scrollViewRef']),
);

/**
 * The arm/disarm sheet of one partition: a one-partition panel, or a partition the partitions
 * sheet handed over to inhibit its zones. Arms stay and away on cloud-receptor panels.
 */
export function ArmDisarmModal(props: ArmDisarmModalProps) {
  const { t } = useTranslation('arm_disarm');
  const theme = useFirmTheme();
  const dispatch = useDispatch<Dispatch>();
  const selectedAccount = useAppSelector(selectSelectedAccount) as AccountRecord;
  const accountName = useAppSelector(selectSelectedAccountName);

  const [buttonAnimation, setButtonAnimation] = useState('');
  const [buttonAnimation2, setButtonAnimation2] = useState('');
  const [showZones, setShowZones] = useState(false);
  const [inhibitZonesAnimation] = useState(() => new Animated.Value(1));
  const [zoneListAnimation] = useState(() => new Animated.Value(0));
  const [onArmDisarmButtonAnimationEnd, setArmDisarmButtonAnimationEnd] = useState(false);
  const [isAlertTextShown, setAlertTextShown] = useState(false);
  const [zonesThatCouldntBeInhibited, setZonesThatCouldntBeInhibited] = useState(0);
  const [zoneList, setSortedZoneList, liveZoneList] = useLiveState<PanelZone[]>(() =>
    sortZoneList(unchecked(props.panelStatus.zones)),
  );
  const [itemToAnimate, setItemToAnimate] = useState<number | null>(null);
  const [scrollViewRef, setScrollViewRef] = useState<ZoneScrollHandle | null>(null);
  const commandUnderWay = usePanelCommand();
  // A message that came before the server said the answer would come later: it is handled
  // as soon as the command waits for it.
  const earlyMessage = useRef<CommandResponseMessage | null>(null);
  // A failed subscription delivers nothing more: the next command opens a new one first.
  const [subscriptionRound, setSubscriptionRound] = useState(0);
  const subscriptionEnded = useRef(false);
  const reopenEndedSubscription = () => {
    if (!subscriptionEnded.current) return;
    subscriptionEnded.current = false;
    setSubscriptionRound((round) => round + 1);
  };
  const scrollIndicatorInterval = useRef<ReturnType<typeof setInterval> | null>(null);

  // The list is kept in the order it is drawn in, so a row's place is the zone's place.
  const setZoneList = useMemo(
    () => (zones: PanelZone[]) => setSortedZoneList(sortZoneList([...zones])),
    [setSortedZoneList],
  );

  // What the handlers read when they run: the props and state of the latest render.
  const live = useRef({ props, selectedAccount, scrollViewRef });
  live.current = { props, selectedAccount, scrollViewRef };
  const isMine = (record: PanelCommandRecord) => record.origin === 'armDisarm';

  // The sheet as it opens: closed, its zones unchecked and the zone list folded away.
  const clearSheet = () => {
    setShowZones(false);
    inhibitZonesAnimation.setValue(1);
    zoneListAnimation.setValue(0);
    setArmDisarmButtonAnimationEnd(false);
    setZoneList(unchecked(live.current.props.panelStatus.zones));
    setAlertTextShown(false);
    live.current.props.setVisible(false);
    setZonesThatCouldntBeInhibited(0);
  };

  // The outcome of this sheet's command shows on the home screen, over the sheet it closes.
  const closingOnOutcome =
    (steps: CommandSteps): CommandSteps =>
    (step) => {
      if (step.type === 'noticed') clearSheet();
      steps(step);
    };

  const fail = (err: string, steps: CommandSteps) =>
    handleArmDisarmError({ err, dispatch, step: closingOnOutcome(steps) });

  // The wait for a later answer is bounded: after it, what the panel did is not known.
  useCommandTimeout((record) => {
    if (isMine(record) && record.waitingFor === 'answer') {
      fail(WITHOUT_PANEL_RESPONSE, commandUnderWay.stepsOfCurrent());
    }
  });

  const responseInput = (step: CommandSteps) => {
    const { props: now } = live.current;
    return {
      selectedAccount: live.current.selectedAccount,
      panelStatus: now.panelStatus,
      partitionNumber: now.partitionNumber,
      zoneList: liveZoneList.current,
      dispatch,
      setZoneList,
      setPanelStatus: now.setPanelStatus,
      setVisible: now.setVisible,
      setZonesThatCouldntBeInhibited,
      setPanelPassword: now.setPanelPassword,
      step: closingOnOutcome(step),
    };
  };

  const handlers = useMemo(() => {
    const handleArmDisarm = (command: ArmDisarmCommand) => {
      const { props: now, selectedAccount: account } = live.current;
      dispatch(setLastCommand(PANEL_COMMAND_CODE[command]));
      reopenEndedSubscription();
      earlyMessage.current = null;
      const zones = liveZoneList.current
        .filter((zone) => zone.checked)
        .map((zone) => ({ number: zone.number }));
      // The record keeps the command's name: an answer by subscription carries only its code,
      // which three commands share, and only "armAndInhibitZones" retries the zones that failed.
      const step = commandUnderWay.send({
        origin: 'armDisarm',
        account,
        command,
        partitionNumber: now.partitionNumber,
        zones: zones.map((zone) => String(zone.number)),
      });
      dispatch(setPanelStatusLoading(true));
      resetTimelinePolling(dispatch);
      now.setVisible(false);
      makePanelArmDisarmRequest({
        ...account,
        command,
        partitionNumber: now.partitionNumber,
        accountId: account.id,
        zones,
        password: now.panelPassword,
      })
        .then((result) => {
          const answer = result.data?.panelArmDisarm;
          if (!answer) throw new Error('A command came back without an answer');
          if (answer.error) {
            fail(answer.error, step);
            return;
          }
          handleArmDisarmResponse({ ...responseInput(step), panelArmDisarm: answer, command });
          setEvent('Panel_arm_disarm_command');
          if (earlyMessage.current) handleMessage(earlyMessage.current);
        })
        .catch((failure: unknown) => fail(failureKey(failure), step));
    };

    // A message of the command subscription, for the command this modal waits for.
    const handleMessage = (message: CommandResponseMessage) => {
      const record = commandUnderWay.current();
      if (!isMine(record)) return;
      if (record.phase === 'sent') {
        earlyMessage.current = message;
        return;
      }
      // The answer of a command of the account shown: the subscription follows the selection.
      if (!isWaitingFor(record, 'answer', live.current.selectedAccount)) return;
      earlyMessage.current = null;
      handleSubscriptionResponse({
        ...responseInput(commandUnderWay.stepsOfCurrent()),
        commandResponseSubscription: message,
        lastCommand: record.command ?? live.current.props.lastCommand,
      });
    };

    const showZoneList = () => {
      setShowZones(true);
      Animated.timing(inhibitZonesAnimation, {
        toValue: 0.3,
        duration: ZONE_LIST_MOVE_MS,
        useNativeDriver: false,
      }).start(() => {
        setArmDisarmButtonAnimationEnd(true);
        Animated.timing(zoneListAnimation, {
          toValue: 1,
          duration: ZONE_LIST_MOVE_MS,
          useNativeDriver: false,
        }).start();
      });
    };

    const handleCheckedBoxClick = (position: number) => {
      const list = liveZoneList.current.map((zone, index) => {
        if (index !== position) return zone;
        if (isFalse(zone.permissionToInhibit)) return { ...zone, checked: false };
        return { ...zone, checked: !zone.checked };
      });
      if (isFalse(liveZoneList.current[position]?.permissionToInhibit)) setItemToAnimate(position);
      setAlertTextShown(list.some((zone) => zone.checked));
      setZoneList(list);
      setTimeout(() => setItemToAnimate(null), NO_PERMISSION_MESSAGE_MS);
    };

    const handleCloseButtonClick = () => {
      live.current.props.setPanelPassword('');
      clearSheet();
    };

    return {
      handleArmDisarm,
      showZoneList,
      handleInhibitButtonClick: showZoneList,
      handleCheckedBoxClick,
      handleCloseButtonClick,
      handleMessage,
      setScrollViewRef: (list: ZoneScrollHandle | null) => setScrollViewRef(() => list),
    };
    // Made once: every handler reads the live record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accountId = selectedAccount?.id;
  const companyId = selectedAccount?.masterCompanyId;
  useEffect(() => {
    if (accountId === undefined) return undefined;
    // Closed when the modal goes or the account changes: a message only counts for the
    // account it was asked for, and each mount would otherwise leave one more open.
    subscriptionEnded.current = false;
    const subscription = subscribeToCommandResponse({
      selectedAccount: live.current.selectedAccount,
      setCommandResponseSubscription: (message) => {
        if (message.subscriptionError !== undefined) subscriptionEnded.current = true;
        handlers.handleMessage(message);
      },
    });
    return () => subscription.unsubscribe();
  }, [accountId, companyId, subscriptionRound, handlers]);

  useEffect(
    () => {
      const { current: commandNow, clear: clearCommand } = commandUnderWay;
      return () => {
        if (scrollIndicatorInterval.current) clearInterval(scrollIndicatorInterval.current);
        // A wait still running when the modal goes ends here, so nothing stays loading for good.
        const record = commandNow();
        if (isMine(record) && isWaitingFor(record, 'answer')) {
          clearCommand();
          dispatch(setPanelStatusLoading(false));
        }
      };
    },
    // The handle's reads are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const drawn = useRef<{ panelStatus?: PanelRecord; zoneList?: PanelZone[] }>({});
  const afterRedraw = (now: { panelStatus: PanelRecord; zoneList: PanelZone[] }) => {
    const before = drawn.current;
    drawn.current = now;
    const { props: current } = live.current;
    const zones = now.panelStatus.zones;
    // A new status brings its zones, unchecked, unless the same change set the list itself
    // (the answer that reopens the modal on the zones the panel failed to inhibit).
    if (
      'panelStatus' in before &&
      !deepEqual(before.panelStatus?.zones, zones) &&
      before.zoneList === now.zoneList
    ) {
      setZoneList(unchecked(zones));
    }
    if (current.showZoneListAnimation && current.partitionNumber && zones) {
      setZoneList(getZonesFromPartition({ zones, partitionNumber: current.partitionNumber }));
      handlers.showZoneList();
      current.setShowListAnimation(false);
    }
    if (current.visible && live.current.scrollViewRef && !scrollIndicatorInterval.current) {
      scrollIndicatorInterval.current = setInterval(
        () => live.current.scrollViewRef?.flashScrollIndicators(),
        SCROLL_FLASH_MS,
      );
    }
    if (!current.visible && scrollIndicatorInterval.current) {
      clearInterval(scrollIndicatorInterval.current);
      scrollIndicatorInterval.current = null;
    }
  };

  return (
    <ArmDisarmRedraw
      t={t}
      theme={theme}
      selectedAccount={selectedAccount}
      accountName={accountName}
      renderStatusBadge={props.renderStatusBadge}
      visible={props.visible}
      panelStatus={props.panelStatus}
      partitionNumber={props.partitionNumber}
      showZoneListAnimation={props.showZoneListAnimation}
      scrollViewRef={scrollViewRef}
      zoneList={zoneList}
      buttonAnimation={buttonAnimation}
      setButtonAnimation={setButtonAnimation}
      buttonAnimation2={buttonAnimation2}
      setButtonAnimation2={setButtonAnimation2}
      showZones={showZones}
      inhibitZonesAnimation={inhibitZonesAnimation}
      zoneListAnimation={zoneListAnimation}
      onArmDisarmButtonAnimationEnd={onArmDisarmButtonAnimationEnd}
      isAlertTextShown={isAlertTextShown}
      zonesThatCouldntBeInhibited={zonesThatCouldntBeInhibited}
      itemToAnimate={itemToAnimate}
      afterRedraw={afterRedraw}
      handleArmDisarm={handlers.handleArmDisarm}
      handleInhibitButtonClick={handlers.handleInhibitButtonClick}
      handleCloseButtonClick={handlers.handleCloseButtonClick}
      handleCheckedBoxClick={handlers.handleCheckedBoxClick}
      setScrollViewRef={handlers.setScrollViewRef}
    />
  );
}
