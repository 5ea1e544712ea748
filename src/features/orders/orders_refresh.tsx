// How the customer refreshes the orders page. Plain Node (logic tests, tooling) has neither a
// gesture nor a control; Android and the web have their own files beside this one.
import type { ReactElement } from 'react';

export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Whether the list refreshes by the toolkit's pull gesture. */
export const refreshByPull: boolean = false;

/** The visible control that refreshes, where there is no pull gesture. */
export function RefreshButton(_props: RefreshProps): ReactElement | null {
  return null;
}
