import React from 'react';

import { BottomSheetModal } from '../../ui';
import { ServiceResponseBody, type ServiceResponseBodyProps } from './ServiceResponseBody';

export interface ServiceResponseModalProps extends ServiceResponseBodyProps {
  visible: boolean;
  /** The sheet's close. */
  handleLeft: () => void;
  /** A key of the caller's namespace. */
  buttonText?: string;
  onButtonClicked: () => void;
}

/** The outcome of a request to the firm, in a sheet with one button. */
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
