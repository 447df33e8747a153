/*
 * Walks the user through a service request in one bottom sheet: the list, the description form, a
 * spinner and the answer. A few state flags decide which step is drawn, and the sheet's single
 * button sends, retries or closes depending on the last response. A successful answer also starts
 * location tracking, may raise the count of requested services and logs an analytics event, even
 * if the sheet has gone by then. Two refs, `mounted` and `sending`, guard the work that goes on
 * after a press.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { setEvent } from '../../core/analytics';
import { NETWORK_STATUS } from '../../core/constants';
import { onError } from '../../core/errors';
import type { Translate } from '../../core/i18n/types';
import { setRequestedServices } from '../../core/state/actions';
import {
  selectPosition,
  selectRequestedServices,
  selectSelectedAccount,
} from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import type { Theme } from '../../core/theme';
import { BottomSheetModal } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { ServiceItem, ServiceListResult, StateSetter } from '../actionsBar/types';
import { handleLocations } from '../location/locationTracking';
import { makeServiceRequest } from './requests';
import { SelectableList } from './SelectableList';
import { SelectAndDescriptionForm } from './SelectAndDescriptionForm';
import { ServiceResponseBody, type ServiceResponse } from './ServiceResponseBody';

export interface ServicesModalProps {
  visible: boolean;
  setServicesModalShown: StateSetter<boolean>;
  serviceList: ServiceListResult;
  /** Bound to the "action" texts. */
  t: Translate;
  theme: Theme;
}

/** The answer shows this long after it came. */
export const ANSWER_DELAY_MS = 500;
/** The failure shows this long after the request failed. */
export const FAILURE_DELAY_MS = 1000;

/**
 * An empty status means no answer yet, and the empty message keeps the button on its "request"
 * text.
 */
const NO_RESPONSE: ServiceResponse = { status: '', message: '' };
/**
 * One shared array, so the list gets the same reference on every render while there is nothing to
 * show.
 */
const NO_SERVICES: ServiceItem[] = [];
/**
 * `SelectableList` requires a refresh handler, but this sheet does not reload its services on a
 * pull.
 */
const ignoreRefresh = () => undefined;

/** The services of a list read: none while it loads or when it holds none. */
function servicesOf(serviceList: ServiceListResult): ServiceItem[] {
  // The list read may be absent or hold no data yet, hence the optional steps.
  const listed = serviceList?.data?.zezezudServiceList;
  if (serviceList?.loading || !Array.isArray(listed) || listed.length === 0) return NO_SERVICES;
  // A service without an id could be picked but never asked for.
  return listed.filter((service): service is ServiceItem => service != null && service.id != null);
}

/** The service request sheet: choose a service, describe it, send it, read the answer. */
export function ServicesModal({
  visible,
  setServicesModalShown,
  serviceList,
  t,
  theme,
}: ServicesModalProps) {
  const dispatch = useDispatch();
  // The store is read at the moment of the press, so the sheet need not re-render whenever the
  // account or position changes.
  const store = useStore<RootState>();
  // An empty object stands for no choice; its undefined id stops a request from being sent.
  const [selectedService, setSelectedService] = useState<Partial<ServiceItem>>({});
  const [description, setDescription] = useState('');
  const [isServiceListShown, setServiceListShown] = useState(true);
  const [response, setResponse] = useState<ServiceResponse>(NO_RESPONSE);
  const [isResponseShown, setResponseShown] = useState(false);
  const [showLoading, setShowLoading] = useState(false);

  // A request outlives its sheet: its answer still counts, but draws nothing once it is gone.
  const mounted = useRef(true);
  // The cleanup of an effect with no dependencies runs once, on unmount.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A ref changes at once, whereas state would still hold its old value for a second press that
  // comes before the next render.
  const sending = useRef(false);

  // Returns the sheet to its first step before hiding it, so the next opening starts at the list
  // with an empty description. `sending` is left alone, because a running request is not
  // cancelled.
  const resetServicesModal = useCallback(() => {
    setSelectedService({});
    setDescription('');
    setResponse(NO_RESPONSE);
    setServiceListShown(true);
    setResponseShown(false);
    setShowLoading(false);
    setServicesModalShown(false);
  }, [setServicesModalShown]);

  const handleServiceSelect = (service: ServiceItem) => {
    Keyboard.dismiss();
    setSelectedService(service);
  };

  const handleServiceRequest = async () => {
    Keyboard.dismiss();
    // After a success the button only closes the sheet. After an error it falls through and sends
    // again with the service and description still held in state.
    if (isResponseShown && response.status && response.status !== 'error') {
      resetServicesModal();
      return;
    }
    // One request at a time: a second press while one runs would ask for the service twice.
    if (sending.current || selectedService.id === undefined) return;
    sending.current = true;
    const state = store.getState();
    const account = selectSelectedAccount(state);
    // A missing count is taken as 0, so the first accepted request stores 1.
    const requestedServices = selectRequestedServices(state) ?? 0;
    setShowLoading(true);
    try {
      const { data } = await makeServiceRequest(account, {
        serviceId: selectedService.id,
        description,
        position: selectPosition(state),
      });
      // This value is both the outcome code tested below and the translation key shown to the
      // user. An answer without one becomes an empty string.
      const value = data?.newZezezudService?.value ?? '';
      // Runs for any answer that did not throw, including one for a service already requested. The
      // account record has only `id`, so `accountId` is added.
      handleLocations({ ...account, accountId: account.id }, 'serviceRequest');
      if (value === 'service_request_ok') dispatch(setRequestedServices(requestedServices + 1));
      void setEvent('User_request_zezezud_service', { masterCompanyId: account.masterCompanyId });
      // The count, the tracking and the event come before this check, so closing the sheet early
      // does not lose them.
      if (!mounted.current) return;
      // "success" means that an answer came, not that the request was accepted; the message tells
      // the outcomes apart.
      setResponse({ status: 'success', message: value });
      setDescription('');
      setSelectedService({});
      // The lock is held until the answer is drawn, so a press during the delay cannot send again.
      // The sheet may go away meanwhile, hence the second check of `mounted`.
      setTimeout(() => {
        sending.current = false;
        if (!mounted.current) return;
        setShowLoading(false);
        setResponseShown(true);
      }, ANSWER_DELAY_MS);
    } catch (error) {
      onError(error);
      if (!mounted.current) return;
      // The chosen service and the description are kept here, unlike after a success, so that a
      // retry sends the same request.
      setResponse({ status: 'error', message: 'request_service_error' });
      setTimeout(() => {
        sending.current = false;
        if (!mounted.current) return;
        setShowLoading(false);
        setResponseShown(true);
      }, FAILURE_DELAY_MS);
    }
  };

  let step: React.ReactNode;
  // The order of the branches matters: on a retry `isResponseShown` is still true, so loading must
  // be tested before the response for the spinner to replace the old error.
  if (isServiceListShown && !isResponseShown) {
    step = (
      <>
        <Text style={styles.heading}>
          {`${t('select')} ${t('the')} `}
          <Text style={styles.bold}>{t('service').toLowerCase()}</Text>
        </Text>
        <SelectableList
          items={servicesOf(serviceList)}
          selectedItem={selectedService}
          onRefresh={ignoreRefresh}
          isRefreshEnabled={serviceList?.networkStatus === NETWORK_STATUS.REFETCH}
          handleItemClick={handleServiceSelect}
          handleLeft={() => setServiceListShown(false)}
        />
      </>
    );
  } else if (showLoading) {
    step = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="services-sending" />
      </View>
    );
  } else if (isResponseShown) {
    step = (
      <ServiceResponseBody response={response} message={response.message} t={t} theme={theme} />
    );
  } else {
    step = (
      <>
        <Text style={styles.heading}>{t('additional_information')}</Text>
        <SelectAndDescriptionForm
          isItemSelected
          selectText={selectedService.name ?? ''}
          description={description}
          descriptionPlaceHolder={t('service_details')}
          onDescriptionChange={setDescription}
          disableSelectButton
        />
      </>
    );
  }

  // The text follows the response as soon as it is set, a little before the answer itself appears.
  let buttonText = t('maintenance:request');
  if (response.message)
    buttonText = t(response.status === 'error' ? 'action:try_again' : 'action:ok');

  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={resetServicesModal}
      isButtonShown={!(isServiceListShown && !isResponseShown)}
      buttonText={buttonText}
      onButtonClicked={() => void handleServiceRequest()}
    >
      <View style={styles.body} testID="services-sheet">
        {step}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontFamily: fonts.sairaRegular,
    fontSize: 18,
    color: '#272c39',
    paddingHorizontal: 24,
    paddingBottom: 10,
  },
  bold: { fontWeight: 'bold' },
});
