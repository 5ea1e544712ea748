// Android: the orders page refreshes by the toolkit's pull gesture; no extra control.
import type { ReactElement } from 'react';

import type { RefreshProps } from './orders_refresh';

export type { RefreshProps };

export const refreshByPull: boolean = true;

export function RefreshButton(_props: RefreshProps): ReactElement | null {
  return null;
}
