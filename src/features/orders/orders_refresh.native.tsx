// Android: the orders page refreshes by the toolkit's pull gesture; no extra control.
import type { ReactElement } from 'react';

export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export const refreshByPull: boolean = true;

export function RefreshButton(_props: RefreshProps): ReactElement | null {
  return null;
}
