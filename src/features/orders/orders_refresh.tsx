// Android: the toolkit's pull-to-refresh on the orders page; no extra control.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { brandColors } from '../../shell/theme';

export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export function pullToRefresh({ refreshing, onRefresh }: RefreshProps): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      testID="orders-refresh"
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[brandColors.olive]}
      tintColor={brandColors.olive}
      progressBackgroundColor={brandColors.lightCream}
    />
  );
}

export function RefreshButton(_props: RefreshProps): ReactElement | null {
  return null;
}
