import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { deepEqual } from '../../core/deepEqual';
import { getPanelHeaderStatusText } from '../../core/i18n/texts';
import { setCloudReceptor } from '../../core/state/actions';
import { cloudReceptorRecordFor, getStatusColor, handlePanelStatus } from '../panelHelpers';
import {
  makeCloudReceptorPanelStatusRequest,
  type CloudReceptorPanelStatusData,
} from '../requests';
import { PanelStatusText, pillStyles } from './PanelStatusText';
import {
  selectCloudReceptor,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';

export interface PanelStatusBadgeViewProps {
  status: number | null | undefined;
  isCloudReceptor: boolean;
  t: (key: string) => string;
}

/** The coloured pill of a status code. */
export function PanelStatusBadgeView({ status, isCloudReceptor, t }: PanelStatusBadgeViewProps) {
  const text =
    status === null || status === undefined
      ? ''
      : getPanelHeaderStatusText(t, status, isCloudReceptor);
  return (
    <View
      testID="panel-status-badge"
      style={[pillStyles.pill, { backgroundColor: getStatusColor(status, isCloudReceptor) }]}
    >
      <Text style={PanelStatusText}>{text}</Text>
    </View>
  );
}

/**
 * The status badge of the selected account. A cloud-receptor panel shows what its receptor
 * last reported; the badge asks the platform for that once when it mounts.
 */
export function PanelStatusBadge({ panelStatus }: { panelStatus: number | null | undefined }) {
  const { t } = useTranslation('panel');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const cloudReceptor = useAppSelector(selectCloudReceptor);
  const [panelStatusQuery, setPanelStatusQuery] = useState<
    CloudReceptorPanelStatusData | Record<string, never>
  >({});
  const isCloudReceptor = selectedAccount?.isCloudReceptor === true;

  // The account the query was sent for: its answer is stored as that account's.
  const askedFor = useRef(selectedAccount);
  useEffect(() => {
    if (!isCloudReceptor) return;
    let mounted = true;
    askedFor.current = selectedAccount;
    makeCloudReceptorPanelStatusRequest(selectedAccount).then(
      ({ data }) => mounted && data && setPanelStatusQuery(data),
      // The badge shows the account's own status meanwhile; nothing else depends on it.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
    // Once per mount, for the account selected then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stored = useRef<unknown>(undefined);
  useEffect(() => {
    const record = (panelStatusQuery as CloudReceptorPanelStatusData).cloudReceptorPanelStatus;
    if (!record || !isCloudReceptor || deepEqual(stored.current, record)) return;
    stored.current = record;
    dispatch(setCloudReceptor(cloudReceptorRecordFor(askedFor.current, record)));
  }, [panelStatusQuery, isCloudReceptor, dispatch]);

  const status = handlePanelStatus({ selectedAccount, cloudReceptor, panelStatus });
  return <PanelStatusBadgeView status={status} isCloudReceptor={isCloudReceptor} t={t} />;
}
