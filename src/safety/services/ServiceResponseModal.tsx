import React from 'react';

import { BottomSheetModal } from '../../ui';
import { ServiceResponseBody, type ServiceResponseBodyProps } from './ServiceResponseBody';

export interface ServiceResponseModalProps extends ServiceResponseBodyProps {
  visible: boolean;
  /** The sheet's close. */
  handleLeft: () => void;
  /** A key of the caller's texts; "ok" when absent. */
  buttonText?: string;
  onButtonClicked: () => void;
}

/** The answer to a service or maintenance request (or a failed read of its list), in a sheet. */
export function ServiceResponseModal({
  visible,
  handleLeft,
  buttonText = 'ok',
  onButtonClicked,
  t,
  ...body
}: ServiceResponseModalProps) {
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={handleLeft}
      isButtonShown
      buttonText={t(buttonText)}
      onButtonClicked={onButtonClicked}
    >
      <ServiceResponseBody t={t} {...body} />
    </BottomSheetModal>
  );
}
