export { AddPanicButtonContainer } from './AddPanicButtonContainer';
export { PanicAlertContainer } from './PanicAlertContainer';
export { PanicResourceContainer } from './PanicResourceContainer';
