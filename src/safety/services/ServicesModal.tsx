import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import type { ServiceListResult, StateSetter } from '../actionsBar/types';

export interface ServicesModalProps {
  visible: boolean;
  setServicesModalShown: StateSetter<boolean>;
  serviceList: ServiceListResult;
  /** Bound to the "action" texts. */
  t: Translate;
  theme: Theme;
}

/** The service request sheet: choose a service, describe it, send it, read the answer. */
export function ServicesModal(_props: ServicesModalProps) {
  return null;
}
