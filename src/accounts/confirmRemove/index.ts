// Ending a change of logins: the confirmation of a login's new accounts and the removal of a
// login, both over the grid of one login's accounts.
export { ConfirmContainer } from './ConfirmContainer';
export type { ConfirmContainerProps } from './ConfirmContainer';
export { RemoveContainer, RemoveLoginView } from './RemoveContainer';
export type { RemoveContainerProps, RemoveLoginViewProps } from './RemoveContainer';
export { AccountGridView } from './AccountGridView';
export type { AccountGridViewProps } from './AccountGridView';
export { animationsValues, doAnimation } from './animations';
