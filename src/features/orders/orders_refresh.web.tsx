// The web has no pull gesture: a visible control runs the same refresh.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { AppIconButton } from '../../views/app_icon_button';
import type { RefreshProps } from './orders_refresh';

export type { RefreshProps };

export function pullToRefresh(_props: RefreshProps): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

export function RefreshButton({ refreshing, onRefresh }: RefreshProps): ReactElement {
  const { t } = useTexts();
  return (
    <AppIconButton
      testID="orders-refresh"
      icon="refresh"
      label={t('Refresh orders', 'ໂຫຼດຄຳສັ່ງຊື້ຄືນໃໝ່')}
      busy={refreshing}
      iconColor={brandColors.brown}
      onPress={onRefresh}
    />
  );
}
