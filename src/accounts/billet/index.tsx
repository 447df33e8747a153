import { useQuery } from '@apollo/client/react';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import type { BilletListQuery, BilletListQueryVariables } from '../../core/api/answerTypes';
import { presentEntries } from '../../core/api/answerLists';
import { NETWORK_STATUS, PARTITION_DEFAULT } from '../../core/constants';
import { onError } from '../../core/errors';
import '../../core/i18n';
import type { NavigationLike } from '../../core/navigation/helpers';
import { setLoading } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { setClipboardText } from '../../platform/clipboard';
import { useDrawerScreen } from '../../core/navigation/useDrawerScreen';
import { BilletView } from './BilletView';
import type { BilletRecord } from './billetTexts';
import { BILLET_LIST_QUERY } from './documents';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';

export { BILLET_LIST_QUERY } from './documents';
export { BilletDetailsModal } from './BilletDetailsModal';
export { BilletView } from './BilletView';
export { amountText, billetDate, getFormatedValue, type BilletRecord } from './billetTexts';

const EMPTY_ACCOUNT: AccountRecord = {};
const EMPTY_ITEM: BilletRecord = {};
const NO_BILLETS: BilletRecord[] = [];

/** The query's values, all from the selected account. */
export function billetVariables(account: AccountRecord) {
  return {
    email: account.email,
    accountCode: account.accountCode,
    accountId: account.id,
    webService: account.webService,
    accessToken: account.accessToken,
    companyId: account.companyId,
    urlInsideBillet: account.urlInsideBillet,
    isCloud: account.isCloud === true,
    partition: PARTITION_DEFAULT,
  };
}

/** Puts a bar-code line on the clipboard as plain text. */
export function handleBarcodeCopy(code: string): void {
  setClipboardText(code).catch(onError);
}

export interface BilletProps {
  navigation: NavigationLike;
}

/** The screen of the route "Billet": the open bank slips of the selected account. */
export function Billet({ navigation }: BilletProps) {
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount) ?? EMPTY_ACCOUNT;
  const { t } = useTranslation('billet');
  const [isDetailsModalShown, setDetailsModalShown] = useState(false);
  const [selectedItem, setSelectedItem] = useState<BilletRecord>(EMPTY_ITEM);
  const [firstAnimation, setFirstAnimation] = useState('');
  const [isAnimationFinished, setAnimationFinished] = useState(false);

  // No fetch policy of its own: a second visit shows the answer kept for the same account.
  const billetQuery = useQuery<BilletListQuery, BilletListQueryVariables>(BILLET_LIST_QUERY, {
    variables: billetVariables(selectedAccount),
    skip: selectedAccount.id === undefined || selectedAccount.id === null,
  });
  const { loading, networkStatus, refetch } = billetQuery;
  const isRefreshing = networkStatus === NETWORK_STATUS.REFETCH;

  const backButtonListener = useDrawerScreen(navigation, 'Billet');

  // The app's loading overlay follows the query's flag from the first change on. Leaving the
  // screen while the overlay is on on its account takes it down, or it would stay over the
  // screens that follow with nothing left to clear it.
  const previousLoading = useRef(loading);
  const overlayShown = useRef(false);
  useEffect(() => {
    if (previousLoading.current === loading) return;
    previousLoading.current = loading;
    overlayShown.current = loading;
    dispatch(setLoading(loading));
  }, [loading, dispatch]);
  useEffect(
    () => () => {
      if (overlayShown.current) dispatch(setLoading(false));
    },
    [dispatch],
  );

  const handleItem = useCallback((item: BilletRecord) => {
    setSelectedItem(item);
    setDetailsModalShown(true);
  }, []);
  const onRefresh = useCallback(() => {
    // A failed refresh shows the empty list; the client has already written its error lines.
    refetch().catch(() => undefined);
  }, [refetch]);
  const onCloseDetails = useCallback(() => setDetailsModalShown(false), []);

  // Each copy fades the check mark in and then out again, after which it is taken away.
  const animation = useRef('');
  animation.current = firstAnimation;
  const onCopyPress = useCallback(() => {
    handleBarcodeCopy(selectedItem.barCode ?? '');
    setAnimationFinished(true);
    setFirstAnimation('fadeIn');
  }, [selectedItem]);
  const onAnimationEnd = useCallback(() => {
    if (animation.current === 'fadeOut') setAnimationFinished(false);
    setFirstAnimation('fadeOut');
  }, []);

  const showSpinner = loading && !isRefreshing;
  // The answer's type allows null entries; none is a slip to draw.
  const answer = billetQuery.data?.BilletList;
  const billets = useMemo(() => presentEntries(answer) ?? NO_BILLETS, [answer]);
  return (
    <BilletView
      selectedAccount={selectedAccount}
      billets={billets}
      isLoading={showSpinner}
      isRefreshing={isRefreshing}
      isDetailsModalShown={isDetailsModalShown}
      selectedItem={selectedItem}
      firstAnimation={firstAnimation}
      isAnimationFinished={isAnimationFinished}
      handleBack={backButtonListener}
      handleItem={handleItem}
      onRefresh={onRefresh}
      onCloseDetails={onCloseDetails}
      onCopyPress={onCopyPress}
      onAnimationEnd={onAnimationEnd}
      t={t}
    />
  );
}
