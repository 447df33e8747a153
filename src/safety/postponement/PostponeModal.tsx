/*
 * Runs a flow of three steps, with one visibility flag for each. The parent owns the first flag;
 * the other two, the picked time and the answer live here. Confirming the time swaps the sheet for
 * the password form, the password sends the request, and a timer then opens the result for success
 * and failure alike. Nothing here turns the result flag off again, so `onFlowEnd` must lead the
 * parent to remove this component for the result to go away.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { getSelectedAccountAssets } from '../../core/state/accountList';
import { setEvent } from '../../core/analytics';
import { IS_IOS, POSTPONE_HOURS, POSTPONE_MINUTES } from '../../core/constants';
import { setLoading } from '../../core/state/actions';
import {
  selectAccountAssets,
  selectAccountList,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';
import { useFirmTheme } from '../../ui';
import { PanelPasswordForm } from '../../ui/password/PanelPasswordForm';
import type { StateSetter } from '../actionsBar/types';
import { PostponeStatusModal } from './PostponeStatusModal';
import { PostponeTimeSheet, type PostponeItem } from './PostponeTimeSheet';
import { makePostponeRequest } from './requests';

export interface PostponeModalProps {
  /** The time sheet is shown; the flow goes on past it through its prompt and result. */
  isPostPoneModalShown: boolean;
  /**
   * Also called with false when the time is confirmed, so a closed time sheet does not mean that
   * the flow is over; only `onFlowEnd` says that.
   */
  setPostPoneModalShown: StateSetter<boolean>;
  /** Called once the flow is over (time sheet closed, prompt closed, result dismissed). */
  onFlowEnd: () => void;
}

/** How long after the answer the result sheet opens. */
export const POSTPONE_RESULT_DELAY_MS = 1000;

/** Postponing the automatic arming: time sheet, panel password, result. */
export function PostponeModal({
  isPostPoneModalShown,
  setPostPoneModalShown,
  onFlowEnd,
}: PostponeModalProps) {
  const { t } = useTranslation('postpone');
  const theme = useFirmTheme();
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountAssetsList = useAppSelector(selectAccountAssets);
  const accountList = useAppSelector(selectAccountList);

  // These starting items must match the `initialIndex` values in the time sheet, 0 for hours and 1
  // for minutes. Otherwise a user who confirms without touching the pickers would send a time
  // other than the one shown.
  const [hourItem, setHourItem] = useState<PostponeItem>(POSTPONE_HOURS[0]);
  const [minuteItem, setMinuteItem] = useState<PostponeItem>(POSTPONE_MINUTES[1]);
  const [isPostponeButtonDisabled, setPostponeButtonDisabled] = useState(false);
  const [isPostPonePasswordModalShown, setPostPonePasswordModalShown] = useState(false);
  const [isPostPoneStatusModalShown, setPostPoneStatusModalShown] = useState(false);
  const [response, setResponse] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(1);

  // The result sheet opens on a plain timer; the flow may have ended by then.
  const mounted = useRef(true);
  // Setting the ref to true here, and not just at creation, matters when React runs the effect
  // again after a cleanup, as Strict Mode does in development; it would otherwise stay false and
  // the result would never open.
  useEffect(() => {
    mounted.current = true;
    // Android does not emit the "will" events, hence the two names. Only iOS stores the real
    // height; elsewhere the value stays at 1.
    const show = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setKeyboardHeight(IS_IOS ? (event?.endCoordinates?.height ?? 1) : 1),
    );
    const hide = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardHeight(1),
    );
    return () => {
      mounted.current = false;
      show.remove();
      hide.remove();
    };
  }, []);

  // Takes both items as arguments because a state value set in the same handler is not readable
  // until the next render. 0 and 0 disables the button; 0 and 15, or 1 and 0, enables it.
  const settle = (hour: PostponeItem, minute: PostponeItem) =>
    setPostponeButtonDisabled(hour.value === 0 && minute.value === 0);
  const handleHoursSnapToItem = (item: PostponeItem) => {
    setHourItem(item);
    settle(item, minuteItem);
  };
  const handleMinutesSnapToItem = (item: PostponeItem) => {
    setMinuteItem(item);
    settle(hourItem, item);
  };

  // The path for dismissal only. Confirming must not come through here, since it would put the
  // picks back to the defaults before they are sent.
  const closeTimeSheet = useCallback(() => {
    setPostPoneModalShown(false);
    setHourItem(POSTPONE_HOURS[0]);
    setMinuteItem(POSTPONE_MINUTES[1]);
    setPostponeButtonDisabled(false);
    onFlowEnd();
  }, [onFlowEnd, setPostPoneModalShown]);

  const handlePostPoneConfirm = () => {
    setPostPoneModalShown(false);
    setPostPonePasswordModalShown(true);
  };

  const showResultLater = () =>
    setTimeout(() => {
      if (mounted.current) setPostPoneStatusModalShown(true);
    }, POSTPONE_RESULT_DELAY_MS);

  const sendPostpone = async (password: string) => {
    const account = selectedAccount;
    // Hides the prompt through the state setter directly; the callback given to the form would
    // also call `onFlowEnd` and finish the flow before its result.
    setPostPonePasswordModalShown(false);
    dispatch(setLoading(true));
    try {
      const answer = await makePostponeRequest(account, {
        hour: hourItem.value,
        minutes: minuteItem.value,
        password,
      });
      dispatch(setLoading(false));
      // A missing value becomes an empty text, which the result sheet draws as a success: only the
      // exact text "error" selects the failure.
      setResponse(answer.value ?? '');
      showResultLater();
      void setEvent('Postpone_armdisarm', { masterCompanyId: account.masterCompanyId });
    } catch {
      dispatch(setLoading(false));
      setResponse('error');
      showResultLater();
    }
  };

  const asset = getSelectedAccountAssets({ selectedAccount, accountAssetsList, accountList });
  // `||` rather than `??`, so an empty local name also falls back to the trade name.
  const accountName = asset.accountName || selectedAccount?.tradeName || '';

  return (
    <>
      <PostponeTimeSheet
        visible={isPostPoneModalShown}
        onRequestClose={closeTimeSheet}
        handleHoursSnapToItem={handleHoursSnapToItem}
        handleMinutesSnapToItem={handleMinutesSnapToItem}
        isPostponeButtonDisabled={isPostponeButtonDisabled}
        handlePostPoneConfirm={handlePostPoneConfirm}
        t={t}
      />
      <PanelPasswordForm
        visible={isPostPonePasswordModalShown}
        setModalPassword={(visible) => {
          setPostPonePasswordModalShown(visible);
          if (!visible) onFlowEnd();
        }}
        onPassword={sendPostpone}
        keyboardHeight={keyboardHeight}
        theme={theme}
      />
      <PostponeStatusModal
        visible={isPostPoneStatusModalShown}
        onRequestClose={onFlowEnd}
        response={response}
        accountName={accountName}
        hour={hourItem}
        minute={minuteItem}
        theme={theme}
        t={t}
      />
    </>
  );
}
