import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { graphqlClient } from '../../core/api/client';
import { ALL_PARTITIONS_ZUDOZA } from '../../core/constants';
import { onError } from '../../core/errors';
import { setCloudReceptor, setPanelStatusLoading } from '../../core/state/actions';
import type { RootState } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { cloudReceptorRecordFor, getPartitionFromStatus } from '../panelHelpers';
import type { PanelRecord, Setter } from '../types';
import { CLOUD_RECEPTOR_STATUS_SUBSCRIPTION } from './documents';
import { useAppSelector } from '../../core/state/selectors';

export interface CloudReceptorStatusSubscriberProps {
  setShowExitDelayModal: Setter<boolean>;
  setHasNoPanelResponse: Setter<boolean>;
  setPanelStatus: Setter<PanelRecord>;
  lastCommand: number;
}

export interface CloudReceptorStatusData {
  panelStatus?: PanelRecord | null;
}

/** Pause before the exit-delay countdown opens. */
export const EXIT_DELAY_OPEN_MS = 1000;

interface Handling {
  dispatch: Dispatch;
  /** The account the report is of: the one the subscription was opened for. */
  account: Pick<AccountRecord, 'id' | 'masterCompanyId'>;
  setShowExitDelayModal: Setter<boolean>;
  setHasNoPanelResponse: Setter<boolean>;
  setPanelStatus: Setter<PanelRecord>;
}

/**
 * One report of the panel: it becomes the home status; the whole-panel partition opens the
 * exit-delay countdown or, once out of it, becomes the account's receptor state and ends the
 * command's loading; a report without the panel's acknowledgement is a failed command.
 */
export function handleCloudReceptorMessage(message: PanelRecord, handling: Handling): void {
  const { dispatch, account, setShowExitDelayModal, setHasNoPanelResponse, setPanelStatus } =
    handling;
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
    setHasNoPanelResponse(true);
  }
}

const sameAccount = (a: AccountRecord | null | undefined, b: AccountRecord | null | undefined) =>
  Boolean(a && b) && a!.id === b!.id && a!.masterCompanyId === b!.masterCompanyId;

/**
 * Listens to what the selected cloud-receptor panel reports. The reports carry no account, so
 * the subscription belongs to the account it was opened for: it is closed when the selection
 * moves on, and a report that arrives after that changes nothing of the new account.
 */
export function CloudReceptorStatusSubscriber(props: CloudReceptorStatusSubscriberProps) {
  const dispatch = useDispatch<Dispatch>();
  const selectedAccount = useAppSelector((s: RootState) => s.Account.selectedAccount) as
    AccountRecord | undefined;
  // The data of the last report, as it came.
  const [, setPanelStatusSubscription] = useState<CloudReceptorStatusData>({});
  const live = useRef({ props, selectedAccount });
  live.current = { props, selectedAccount };

  const id = selectedAccount?.id;
  const masterCompanyId = selectedAccount?.masterCompanyId;
  const isCloudReceptor = Boolean(selectedAccount?.isCloudReceptor);
  useEffect(() => {
    const owner = live.current.selectedAccount;
    if (!owner || !isCloudReceptor) return undefined;
    const subscription = graphqlClient
      .subscribe<CloudReceptorStatusData>({
        query: CLOUD_RECEPTOR_STATUS_SUBSCRIPTION,
        variables: { ...owner, accountId: owner.id },
      })
      .subscribe({
        next: ({ data }) => {
          if (!sameAccount(live.current.selectedAccount, owner)) return;
          setPanelStatusSubscription(data ?? {});
          const message = data?.panelStatus;
          if (!message) return;
          handleCloudReceptorMessage(message, { dispatch, account: owner, ...live.current.props });
        },
        error: (error: unknown) => onError(error),
      });
    return () => subscription.unsubscribe();
  }, [id, masterCompanyId, isCloudReceptor, dispatch]);

  return null;
}
