import type { StateSetter } from '../actionsBar/types';

export interface PostponeModalProps {
  /** The time sheet is shown; the flow goes on past it through its prompt and result. */
  isPostPoneModalShown: boolean;
  setPostPoneModalShown: StateSetter<boolean>;
  /** Called once the flow is over (time sheet closed, prompt closed, result dismissed). */
  onFlowEnd: () => void;
}

/** Postponing the automatic arming: time sheet, panel password, result. */
export function PostponeModal(_props: PostponeModalProps) {
  return null;
}
