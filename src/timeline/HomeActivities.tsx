import type { Theme } from '../core/theme';

export interface HomeActivitiesProps {
  theme: Theme;
  /** Height of the spacer that keeps the section above the keyboard. */
  keyboardHeight: number;
}

/** The home screen's lower section (actions, recent activities, cameras); nothing yet. */
export function HomeActivities(_props: HomeActivitiesProps) {
  return null;
}
