// Route "RequestMaintenance": the selected account's maintenance request, a defect from the
// firm's list and a free description, sent as a new service order.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import { setEvent, setScreen } from '../../core/analytics';
import { onError } from '../../core/errors';
import { getRequestText } from '../../core/i18n/texts';
import { useBackButtonCycle, type NavigationLike } from '../../core/navigation/helpers';
import { setLoading } from '../../core/state/actions';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';
import { androidKeyboardHandler, androidKeyboardResize } from '../../core/keyboard';
import type { ServiceResponse } from '../services/ServiceResponseBody';
import { makeNewServiceOrderRequest, type Defect } from './requests';
import { RequestMaintenanceView } from './RequestMaintenanceView';
import { useKeyboardCycle } from './useKeyboardCycle';

export { RequestMaintenanceView } from './RequestMaintenanceView';

/** How long after the answer the answer sheet opens. */
export const ANSWER_SHEET_DELAY_MS = 1000;

/**
 * The state before the first answer; its empty status is neither 'success' nor 'error'.
 */
const NO_RESPONSE: ServiceResponse = { status: '', message: '' };
/**
 * Having no id, it disables the request button, and setting it again is how the form forgets a
 * choice.
 */
const NO_DEFECT: Partial<Defect> = {};

export interface RequestMaintenanceProps {
  navigation: NavigationLike;
}

/**
 * Holds the form's state and sends the order, leaving the drawing to RequestMaintenanceView. A
 * confirm runs through loading on, request, loading off, response stored, then the answer sheet
 * after a delay.
 */
export function RequestMaintenance({ navigation }: RequestMaintenanceProps) {
  const dispatch = useDispatch();
  const { t } = useTranslation('maintenance');
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const [isMaintenanceListModalShown, setMaintenanceListModalShown] = useState(false);
  const [defect, setDefect] = useState<Partial<Defect>>(NO_DEFECT);
  const [description, setDescription] = useState('');
  const [response, setResponse] = useState<ServiceResponse>(NO_RESPONSE);
  const [isResponseModalShown, setResponseModalShown] = useState(false);

  // Navigating does not by itself unmount this screen, so the form is emptied by hand, or the old
  // choice and text could still be there on the next visit. Returning true tells React Native that
  // the hardware press is handled, which keeps it from closing the app. The response is left
  // alone: the next answer replaces it before the sheet opens again.
  const backButtonListener = useCallback(() => {
    navigation.navigate('RootDrawerNavigator');
    setDefect(NO_DEFECT);
    setMaintenanceListModalShown(false);
    setResponseModalShown(false);
    setDescription('');
    return true;
  }, [navigation]);
  useBackButtonCycle(backButtonListener);
  // The window pans over the description while the keyboard is up, and resizes again after.
  useKeyboardCycle({
    actionDidShow: androidKeyboardHandler,
    actionDidHide: androidKeyboardResize,
  });

  // The empty dependency list logs the screen once per mount, not on each render.
  useEffect(() => {
    void setScreen('RequestMaintenance');
  }, []);

  // The answer sheet opens on a plain timer; one left running when the screen goes must not
  // draw into it.
  const mounted = useRef(true);
  // Only the cleanup matters here, and with no dependencies it runs at unmount alone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Called after the response is set, so the sheet already has its content when it opens 1000 ms
  // later.
  const showAnswerLater = () =>
    setTimeout(() => {
      if (mounted.current) setResponseModalShown(true);
    }, ANSWER_SHEET_DELAY_MS);

  const handleConfirm = async () => {
    // Repeats the button's own condition and also narrows the id from undefined to a number for
    // the request below.
    if (defect.id === undefined) return;
    // The request and the event both use the account of this render, even if another one is
    // selected while the call is in flight.
    const account = selectedAccount;
    // The flag lives in the app store, outside this screen, so both the success and the failure
    // path must clear it.
    dispatch(setLoading(true));
    try {
      const { data } = await makeNewServiceOrderRequest(account, {
        defectId: defect.id,
        description: getRequestText({
          t,
          description,
          userName: account.userName,
          userEmail: account.email,
        }),
      });
      dispatch(setLoading(false));
      // A missing value becomes an empty string, and the request still counts as a success.
      setResponse({ status: 'success', message: data?.NewServiceOrder?.value ?? '' });
      showAnswerLater();
      // Logged on the success path only, and not awaited, so analytics cannot hold up the answer.
      void setEvent('User_request_maintenance', { masterCompanyId: account.masterCompanyId });
    } catch (error) {
      dispatch(setLoading(false));
      // The view passes no additional message for this status; the user sees the text behind its
      // 'error' key.
      setResponse({ status: 'error', message: 'error' });
      showAnswerLater();
      onError(error);
    }
  };

  // handleConfirm catches its own request errors, so its promise can be dropped with void to fit
  // the view's callback type.
  return (
    <RequestMaintenanceView
      selectedAccount={selectedAccount}
      defect={defect}
      description={description}
      setDescription={setDescription}
      isMaintenanceListModalShown={isMaintenanceListModalShown}
      showDefectList={() => setMaintenanceListModalShown(true)}
      hideDefectList={() => setMaintenanceListModalShown(false)}
      chooseDefect={setDefect}
      response={response}
      isResponseModalShown={isResponseModalShown}
      handleConfirm={() => void handleConfirm()}
      backButtonListener={backButtonListener}
      t={t}
    />
  );
}
