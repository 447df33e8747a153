// What the stand-in keeps of postponements: each one it carried out.
import { perState } from '../../state';

export interface ReceivedPostponement {
  accountId: number;
  masterCompanyId: number;
  eventId: string;
  hour: string;
  minutes: string;
}

export interface PostponementState {
  postponed: ReceivedPostponement[];
}

export const POSTPONED = 'postpone_event';

export const postponementState = perState<PostponementState>(() => ({ postponed: [] }));
