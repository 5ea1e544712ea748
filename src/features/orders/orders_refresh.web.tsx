// The web has no pull gesture: a visible control runs the same refresh.
import type { ReactElement } from 'react';

import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { AppIconButton } from '../../views/app_icon_button';
import type { RefreshProps } from './orders_refresh';

export type { RefreshProps };

/**
 * False keeps the orders list from mounting a pull control, which leaves the button below as the
 * way to reload.
 */
export const refreshByPull: boolean = false;

/**
 * Goes busy for as long as the shared refresh is pending, whichever language its label is in.
 */
export function RefreshButton({ refreshing, onRefresh }: RefreshProps): ReactElement | null {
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
