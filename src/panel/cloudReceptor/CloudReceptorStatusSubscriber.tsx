import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type {
  PanelStatusSubscription,
  PanelStatusSubscriptionVariables,
} from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/client';
import { recordVariables } from '../../core/api/variables';
import { ALL_PARTITIONS_ZUDOZA } from '../../core/constants';
import { onError } from '../../core/errors';
import { setCloudReceptor, setPanelStatusLoading } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { WITHOUT_PANEL_RESPONSE } from '../armDisarm/answers';
import { cloudReceptorRecordFor, getPartitionFromStatus } from '../panelHelpers';
import { panelRecordOf } from '../requests';
import {
  isCommandOf,
  isUnderWay,
  REPORT_WAIT_BOUND_MS,
  type CommandStep,
  type PanelCommandRecord,
} from '../command/panelCommand';
import { useCommandTimeout, usePanelCommand } from '../command/usePanelCommand';
import type { PanelRecord, Setter } from '../types';
import { CLOUD_RECEPTOR_STATUS_SUBSCRIPTION } from './documents';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';

export interface CloudReceptorStatusSubscriberProps {
  setShowExitDelayModal: Setter<boolean>;
  setPanelStatus: Setter<PanelRecord>;
  lastCommand: number;
}

export interface CloudReceptorStatusData {
  panelStatus?: PanelRecord | null;
}

/** Pause before the exit-delay countdown opens. */
export const EXIT_DELAY_OPEN_MS = 1000;
export { REPORT_WAIT_BOUND_MS };

/**
 * How long a command still waits after a report: the exit delay it announces, then the bound
 * (a panel that counts its exit delay down is answering; its final report follows the delay).
 */
export function reportWaitAfter(message: PanelRecord): number {
  const whole = getPartitionFromStatus({
    panelStatus: message,
    partitionNumber: ALL_PARTITIONS_ZUDOZA,
  });
  const seconds = whole?.inExitDelayState ? Number(whole.exitDelayTime) || 0 : 0;
  return seconds * 1000 + REPORT_WAIT_BOUND_MS;
}

interface Handling {
  dispatch: Dispatch;
  /** The account the report is of: the one the subscription was opened for. */
  account: Pick<AccountRecord, 'id' | 'masterCompanyId'>;
  setShowExitDelayModal: Setter<boolean>;
  /** Opens the no-panel-response modal with the message it last showed. */
  showNoResponse: () => void;
  setPanelStatus: Setter<PanelRecord>;
}

/**
 * One report of the panel: it becomes the home status; the whole-panel partition opens the
 * exit-delay countdown or, once out of it, becomes the account's receptor state and ends the
 * command's loading; a report without the panel's acknowledgement is a failed command.
 */
export function handleCloudReceptorMessage(message: PanelRecord, handling: Handling): void {
  const { dispatch, account, setShowExitDelayModal, showNoResponse, setPanelStatus } = handling;
  setPanelStatus(message);
  if (message.partitions) {
    const whole = getPartitionFromStatus({
      panelStatus: message,
      partitionNumber: ALL_PARTITIONS_ZUDOZA,
    });
    if (whole?.inExitDelayState) {
      setTimeout(() => setShowExitDelayModal(true), EXIT_DELAY_OPEN_MS);
    } else if (whole) {
      setShowExitDelayModal(false);
      dispatch(setCloudReceptor(cloudReceptorRecordFor(account, message)));
      dispatch(setPanelStatusLoading(false));
    }
  }
  if (!message.ack) {
    dispatch(setPanelStatusLoading(false));
    showNoResponse();
  }
}

/** What a report means for the command it ends: the panel's state, or a refusal. */
function commandOutcome(message: PanelRecord): CommandStep | null {
  if (!message.ack) return { type: 'failed', failure: WITHOUT_PANEL_RESPONSE };
  const whole = getPartitionFromStatus({
    panelStatus: message,
    partitionNumber: ALL_PARTITIONS_ZUDOZA,
  });
  return message.partitions && whole && !whole.inExitDelayState ? { type: 'reported' } : null;
}

const sameAccount = (a: AccountRecord | null | undefined, b: AccountRecord | null | undefined) =>
  Boolean(a && b) && a!.id === b!.id && a!.masterCompanyId === b!.masterCompanyId;

/** Subscription results: Apollo brings a subscription's error to `next`, beside no data. */
interface ReportResult {
  data?: PanelStatusSubscription | null;
  error?: unknown;
}

/**
 * Listens to what the selected cloud-receptor panel reports. The reports carry no account, so
 * the subscription belongs to the account it was opened for: it is closed when the selection
 * moves on, and a report that arrives after that changes nothing of the new account.
 *
 * A command sent to such a panel ends with its report. The wait is bounded: a report that never
 * comes, or a subscription that fails, ends the command without a panel response, so that the
 * status button comes back. A failed subscription is opened anew when the next command starts.
 */
export function CloudReceptorStatusSubscriber(props: CloudReceptorStatusSubscriberProps) {
  const dispatch = useDispatch<Dispatch>();
  const selectedAccount = useAppSelector(selectSelectedAccount) as AccountRecord | undefined;
  const commandUnderWay = usePanelCommand();
  // The data of the last report, as it came.
  const [, setPanelStatusSubscription] = useState<CloudReceptorStatusData>({});
  const [subscriptionRound, setSubscriptionRound] = useState(0);
  const subscriptionEnded = useRef(false);
  const live = useRef({ props, selectedAccount });
  live.current = { props, selectedAccount };

  // A command of this panel that its report ends, still under way.
  const isReportedCommand = (record: PanelCommandRecord, account = live.current.selectedAccount) =>
    record.endsWithReport && isUnderWay(record) && isCommandOf(record, account);

  const showWithoutResponse = () => {
    dispatch(setPanelStatusLoading(false));
    live.current.props.setShowExitDelayModal(false);
    commandUnderWay.notice('noResponse', { message: WITHOUT_PANEL_RESPONSE });
  };

  // The report that never came: its wait ran out. A wait for the answer is the modal's.
  useCommandTimeout((record) => {
    if (!record.endsWithReport || record.waitingFor === 'answer') return;
    if (isCommandOf(record, live.current.selectedAccount)) showWithoutResponse();
  });

  const id = selectedAccount?.id;
  const masterCompanyId = selectedAccount?.masterCompanyId;
  const isCloudReceptor = Boolean(selectedAccount?.isCloudReceptor);

  // A failed subscription is opened anew when the next command starts.
  const { serial, phase } = commandUnderWay.record;
  useEffect(() => {
    if (phase !== 'sent' || !subscriptionEnded.current) return;
    subscriptionEnded.current = false;
    setSubscriptionRound((round) => round + 1);
  }, [serial, phase]);

  useEffect(() => {
    const owner = live.current.selectedAccount;
    if (!owner || !isCloudReceptor) return undefined;
    subscriptionEnded.current = false;
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      subscriptionEnded.current = true;
      onError(error);
      if (!sameAccount(live.current.selectedAccount, owner)) return;
      const record = commandUnderWay.current();
      if (!isReportedCommand(record, owner)) return;
      commandUnderWay.stepsOfCurrent()({ type: 'failed', failure: WITHOUT_PANEL_RESPONSE });
      showWithoutResponse();
    };
    const subscription = graphqlClient
      .subscribe<PanelStatusSubscription, PanelStatusSubscriptionVariables>({
        query: CLOUD_RECEPTOR_STATUS_SUBSCRIPTION,
        variables: recordVariables<PanelStatusSubscriptionVariables>({
          ...owner,
          accountId: owner.id,
        }),
      })
      .subscribe({
        next: (result: ReportResult) => {
          if (failed) return;
          if (result.error !== undefined && result.error !== null) {
            fail(result.error);
            return;
          }
          const { data } = result;
          if (!sameAccount(live.current.selectedAccount, owner)) return;
          const message = panelRecordOf(data?.panelStatus);
          setPanelStatusSubscription(data ? { panelStatus: message } : {});
          if (!message) return;
          const step = commandUnderWay.stepsOfCurrent();
          const underWay = isReportedCommand(commandUnderWay.current(), owner);
          // Still counting the exit delay down: the wait goes on past it.
          if (underWay) step({ type: 'waiting', for: 'report', ms: reportWaitAfter(message) });
          handleCloudReceptorMessage(message, {
            dispatch,
            account: owner,
            ...live.current.props,
            showNoResponse: () => commandUnderWay.notice('noResponse'),
          });
          if (underWay) {
            const outcome = commandOutcome(message);
            if (outcome) step(outcome);
          }
        },
        error: fail,
        complete: () => fail(new Error('The cloud-receptor subscription ended')),
      });
    return () => subscription.unsubscribe();
    // The handlers read the live record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, masterCompanyId, isCloudReceptor, dispatch, subscriptionRound]);

  return null;
}
