/*
 * Draws the row of action cards and holds the state behind the modals they open. A tap reaches
 * handleItemClick, which either opens a modal straight away or starts a request whose outcome
 * decides what opens. Panel reads raise the app's loading flag, then lead to the automation sheet,
 * the password form or the no-response modal; the last two can start the read again through
 * handlePanelStatusAgain. The password and the selected account are also kept in refs, so a
 * request started right after a change uses the newest value and not the one from the last render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { setEvent } from '../../core/analytics';
import { NETWORK_STATUS, type HomeAction } from '../../core/constants';
import { onError } from '../../core/errors';
import type { Translate } from '../../core/i18n/types';
import { setLoading } from '../../core/state/actions';
import {
  selectRequestedServices,
  selectScheduledArrival,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';
import type { Theme } from '../../core/theme';
import { NoPanelResponseModal } from '../../panel/feedback/NoPanelResponseModal';
import { selectActionFromPanelError } from '../../panel/panelHelpers';
import { ScheduledArrivalModal } from '../arrival/ScheduledArrivalModal';
import { AutomationModal } from '../automation/AutomationModal';
import { PgmPasswordForm } from '../automation/PgmPasswordForm';
import { requestLocationPermission } from '../location/requestLocationPermission';
import { OnDemandConfirmModal } from '../onDemand/OnDemandConfirmModal';
import { OnDemandStatusModal } from '../onDemand/OnDemandStatusModal';
import { makePatrolCarRequest } from '../onDemand/requests';
import { PostponeModal } from '../postponement/PostponeModal';
import { ServiceResponseModal } from '../services/ServiceResponseModal';
import { ServicesModal } from '../services/ServicesModal';
import { ActionsBarView } from './ActionsBarView';
import { makePgmStatusQuery, requestServiceList } from './requests';
import type { PgmOutput, ServiceListResult, ServiceResponse, StateSetter } from './types';

export interface ActionsBarProps {
  /** The enabled home actions of the selected account, in their fixed order. */
  actionsList: HomeAction[];
  theme: Theme;
  t: Translate;
  /** The soft-keyboard height the home screen tracks, for the password prompt. */
  keyboardHeight: number;
}

/** The failure modals open this long after a read failed. */
export const FAILURE_MODAL_DELAY_MS = 1000;

/**
 * The services sheet opens only after a successful read has replaced this value, so the sheet is
 * not mounted with it.
 */
const INITIAL_SERVICE_LIST: ServiceListResult = { networkStatus: NETWORK_STATUS.LOADING };
/**
 * Both fields are filled in by the failed service read before the response modal is shown.
 */
const EMPTY_SERVICE_RESPONSE: ServiceResponse = { status: '', message: '' };

/**
 * The panel password lives in state for the modals, and in a ref for the reads: the password
 * form sets it and asks for a read in the same press, before any redraw.
 */
function usePanelPassword(): [string, StateSetter<string>, () => string] {
  // The state copy causes the redraws; the ref copy below is the one requests read. They must
  // change together, so callers get only the wrapped setter.
  const [panelPassword, setState] = useState('');
  const latest = useRef('');
  const setPanelPassword = useCallback<StateSetter<string>>((next) => {
    // An updater function runs against the ref and not React's queued state, so several updates
    // before a redraw build on each other: from "12", appending "3" and then "4" gives "1234". The
    // ref is written first because the state is then set from it.
    latest.current = typeof next === 'function' ? next(latest.current) : next;
    setState(latest.current);
  }, []);
  // Returns the ref's current content at call time. Its identity is stable, so callbacks that
  // depend on it are not rebuilt when the password changes.
  const read = useCallback(() => latest.current, []);
  return [panelPassword, setPanelPassword, read];
}

/** The home screen's strip of service shortcuts and the modals they open. */
export function ActionsBar({ actionsList, theme, keyboardHeight }: ActionsBarProps) {
  // The bar's texts are the "action" ones whatever the host's namespace is.
  const { t } = useTranslation('action');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  // A missing count becomes 0, which the view treats as no badge.
  const requestedServices = useAppSelector(selectRequestedServices) ?? 0;
  // A missing arrival becomes an empty record; with no status, the arrival card draws no progress
  // bar.
  const scheduledArrival = useAppSelector(selectScheduledArrival) ?? {};

  const [isOnDemandModalShown, setOnDemandModalShown] = useState(false);
  const [isOnDemandStatusModalShown, setOnDemandStatusModalShown] = useState(false);
  const [response, setResponse] = useState('');
  const [isAutomationModalShown, setAutomationModalShown] = useState(false);
  const [pgms, setPgms] = useState<PgmOutput[]>([]);
  const [isPanelStatusError, setPanelStatusError] = useState(false);
  const [hasNoPanelResponse, setHasNoPanelResponse] = useState(false);
  // Holds a text key for the no-response modal. A panel error may replace it with its own message,
  // so the catch branch of the panel read sets it back explicitly.
  const [feedbackMessageOnError, setFeedbackMessageOnError] = useState('without_panel_response');
  const [isModalPasswordShown, setModalPassword] = useState(false);
  const [panelPassword, setPanelPassword, readPanelPassword] = usePanelPassword();
  const [passwordAlertFromPanel, setPasswordAlertFromPanel] = useState('');
  const [isPostPoneModalShown, setPostPoneModalShown] = useState(false);
  // Kept apart from isPostPoneModalShown: this flag keeps PostponeModal mounted for the whole
  // flow, while the other can hide its first sheet without unmounting it. Only endPostponeFlow
  // clears it.
  const [isPostponeFlowOpen, setPostponeFlowOpen] = useState(false);
  const [isServicesModalShown, setServicesModalShown] = useState(false);
  const [serviceList, setServiceList] = useState<ServiceListResult>(INITIAL_SERVICE_LIST);
  const [serviceResponse, setServiceResponse] = useState(EMPTY_SERVICE_RESPONSE);
  const [isResponseModalShown, setResponseModalShown] = useState(false);
  const [isArrivalModalShown, setArrivalModalShown] = useState(false);

  // Requests go for the account selected when they are sent.
  const account = useRef(selectedAccount);
  // Written on each render, so the callbacks below can read the newest account without listing it
  // as a dependency and being rebuilt when it changes.
  account.current = selectedAccount;

  // Reads the panel's outputs with the password held in the ref. There are three endings: an error
  // reported inside the answer, a list of outputs, or a thrown request. Each one lowers the
  // loading flag before anything is shown.
  const makePgmStatusRequest = useCallback(async () => {
    // Taken once before the await, so the analytics event names the same company as the request
    // even if the selection changes meanwhile.
    const current = account.current;
    dispatch(setLoading(true));
    try {
      const { data } = await makePgmStatusQuery(current, readPanelPassword());
      dispatch(setLoading(false));
      const answer = data?.PanelPGMStatus;
      if (answer?.error) {
        // Any error the panel reports forgets the password, so the next read does not resend it
        // unless a form sets one again.
        setPanelPassword('');
        // The helper picks the feedback from the error: it can show the no-response modal with a
        // message, or open the password form and set its alert.
        selectActionFromPanelError({
          showNoResponse: (message) => {
            setFeedbackMessageOnError(message);
            setHasNoPanelResponse(true);
          },
          setModalPassword,
          error: answer.error,
          setPasswordAlertFromPanel,
        });
        // Leaves the outputs untouched and does not open the automation sheet, since an answer
        // with an error is not taken as a list.
        return;
      }
      setAutomationModalShown(true);
      // A missing list becomes an empty one and null entries are dropped: [a, null, b] is stored
      // as [a, b].
      setPgms((answer?.pgms ?? []).filter((pgm) => pgm !== null) as PgmOutput[]);
      void setEvent('Panel_PGM_status_command', { masterCompanyId: current.masterCompanyId });
    } catch (error) {
      dispatch(setLoading(false));
      onError(error);
      setFeedbackMessageOnError('without_panel_response');
      // Both flags are set in the same delayed step: the first opens the no-response modal, the
      // second tells the automation sheet that the read failed.
      setTimeout(() => {
        setHasNoPanelResponse(true);
        setPanelStatusError(true);
      }, FAILURE_MODAL_DELAY_MS);
    }
  }, [dispatch, readPanelPassword, setPanelPassword]);

  // Shared retry for the password form, the automation sheet and the no-response modal. Old flags
  // and outputs are cleared first, so the previous result is not shown while the new read runs.
  // The password form can set a password and call this in one press because the read takes it from
  // the ref.
  const handlePanelStatusAgain = useCallback(() => {
    setHasNoPanelResponse(false);
    setPanelStatusError(false);
    setPgms([]);
    void makePgmStatusRequest();
  }, [makePgmStatusRequest]);

  const handleServiceListRequest = useCallback(async () => {
    try {
      const result = await requestServiceList(account.current);
      // Stored before the sheet is opened, so the sheet mounts with the list already there.
      setServiceList(result);
      // Not awaited: the sheet opens without waiting for the permission answer, and a rejection is
      // only reported.
      requestLocationPermission().catch(onError);
      setServicesModalShown(true);
    } catch (error) {
      onError(error);
      // The message is a text key, not finished text. It is set ahead of the delayed opening so
      // the modal has its content when it appears.
      setServiceResponse({ status: 'error', message: 'list_service_error' });
      setTimeout(() => setResponseModalShown(true), FAILURE_MODAL_DELAY_MS);
    }
  }, []);

  // Sends the patrol car request after the confirmation. Success and failure both swap the confirm
  // modal for the status modal; only the stored response differs, the server's answer or 'error'.
  const handleOndemandConfirm = useCallback(async () => {
    const current = account.current;
    dispatch(setLoading(true));
    try {
      const answer = await makePatrolCarRequest(current);
      dispatch(setLoading(false));
      setResponse(answer);
      setOnDemandModalShown(false);
      setOnDemandStatusModalShown(true);
      void setEvent('Request_patrol_car_on_demand', { masterCompanyId: current.masterCompanyId });
    } catch (error) {
      dispatch(setLoading(false));
      setResponse('error');
      setOnDemandModalShown(false);
      setOnDemandStatusModalShown(true);
      onError(error);
    }
  }, [dispatch]);

  const handleItemClick = useCallback(
    (item: HomeAction) => {
      // The item's text serves as its identifier here as well as its label key in the view. A text
      // without a case does nothing.
      switch (item.text) {
        case 'on_demand':
          setOnDemandModalShown(true);
          break;
        case 'automation':
          // Clears the failure mark of an earlier read, so the automation sheet does not open
          // showing an old error.
          setPanelStatusError(false);
          void makePgmStatusRequest();
          break;
        case 'postpone':
          // The flow flag mounts the modal and the shown flag makes its first sheet visible, so
          // both are needed here.
          setPostponeFlowOpen(true);
          setPostPoneModalShown(true);
          break;
        case 'services':
          void handleServiceListRequest();
          break;
        case 'arrival':
          setArrivalModalShown(true);
          break;
        default:
          break;
      }
    },
    [handleServiceListRequest, makePgmStatusRequest],
  );

  // Lowers both flags; leaving the flow flag up would keep PostponeModal mounted after the flow is
  // over.
  const endPostponeFlow = useCallback(() => {
    setPostPoneModalShown(false);
    setPostponeFlowOpen(false);
  }, []);
  const closeResponseModal = useCallback(() => setResponseModalShown(false), []);

  // Each modal is mounted only while its flag is up, so whatever state it keeps inside starts
  // afresh at the next opening.
  return (
    <>
      <ActionsBarView
        actionsList={actionsList}
        requestedServices={requestedServices}
        scheduledArrival={scheduledArrival}
        setArrivalModalShown={setArrivalModalShown}
        handleItemClick={handleItemClick}
        t={t}
      />
      {isModalPasswordShown ? (
        <PgmPasswordForm
          visible={isModalPasswordShown}
          setModalPassword={setModalPassword}
          pgms={pgms}
          setPanelPassword={setPanelPassword}
          setAutomationModalShown={setAutomationModalShown}
          keyboardHeight={keyboardHeight}
          handlePPGMStatus={handlePanelStatusAgain}
          passwordAlertFromPanel={passwordAlertFromPanel}
        />
      ) : null}
      {isOnDemandModalShown ? (
        <OnDemandConfirmModal
          visible={isOnDemandModalShown}
          onRequestClose={() => setOnDemandModalShown(false)}
          onConfirm={() => void handleOndemandConfirm()}
          t={t}
        />
      ) : null}
      {isOnDemandStatusModalShown ? (
        <OnDemandStatusModal
          visible={isOnDemandStatusModalShown}
          response={response}
          onRequestClose={() => setOnDemandStatusModalShown(false)}
          t={t}
        />
      ) : null}
      {isAutomationModalShown ? (
        <AutomationModal
          visible={isAutomationModalShown}
          pgms={pgms}
          setPgms={setPgms}
          isPanelStatusError={isPanelStatusError}
          setPanelStatusError={setPanelStatusError}
          handlePanelStatusAgain={handlePanelStatusAgain}
          panelPassword={panelPassword}
          setPanelPassword={setPanelPassword}
          setAutomationModalShown={setAutomationModalShown}
        />
      ) : null}
      {hasNoPanelResponse ? (
        <NoPanelResponseModal
          visible={hasNoPanelResponse}
          setVisible={setHasNoPanelResponse}
          feedbackMessageOnError={feedbackMessageOnError}
          handlePanelStatusAgain={handlePanelStatusAgain}
          theme={theme}
          t={t}
        />
      ) : null}
      {isPostponeFlowOpen ? (
        <PostponeModal
          isPostPoneModalShown={isPostPoneModalShown}
          setPostPoneModalShown={setPostPoneModalShown}
          onFlowEnd={endPostponeFlow}
        />
      ) : null}
      {isServicesModalShown ? (
        <ServicesModal
          visible={isServicesModalShown}
          setServicesModalShown={setServicesModalShown}
          serviceList={serviceList}
          t={t}
          theme={theme}
        />
      ) : null}
      {isArrivalModalShown ? (
        <ScheduledArrivalModal
          visible={isArrivalModalShown}
          setArrivalModalShown={setArrivalModalShown}
        />
      ) : null}
      {isResponseModalShown ? (
        <ServiceResponseModal
          visible={isResponseModalShown}
          handleLeft={closeResponseModal}
          response={serviceResponse}
          message={serviceResponse.message}
          buttonText="ok"
          onButtonClicked={closeResponseModal}
          t={t}
          theme={theme}
        />
      ) : null}
    </>
  );
}
