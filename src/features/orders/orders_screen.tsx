import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState, useController } from '../../app_scope';
import type { Order } from '../../domain/orders';
import { useTexts } from '../../l10n/locale_context';
import { useOperation } from '../../logic/operation';
import { StableFlatList } from '../../shell/app_lists';
import { brandColors, serifFontFamily } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';
import { ChoiceChip } from '../../views/choice_chip';
import { EmptyView } from '../../views/empty_view';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import type { RootStackParamList } from '../../navigation/routes';
import {
  listKeys,
  orderDateText,
  ordersUnder,
  statusChipLabel,
  statusFilters,
  type StatusFilter,
} from './order_rules';
import { RefreshButton, refreshByPull } from './orders_refresh';

export function OrdersScreen() {
  const { t } = useTexts();
  const title = t('My orders', 'ຄຳສັ່ງຊື້ຂອງຂ້ອຍ');
  // Signing in or out elsewhere switches the form at once.
  const registered = useAppState((c) => c.profile?.isRegistered === true);
  if (!registered) {
    return (
      <SafeAreaView edges={['top']} style={styles.page} testID="orders-sign-in">
        <TropicalPageHeader title={title} showBack={false} />
        <EmptyView
          icon="receipt-text-outline"
          title={t('Sign in to view orders', 'ເຂົ້າບັນຊີເພື່ອເບິ່ງຄຳສັ່ງຊື້')}
          message={t(
            'Please sign in to a member account before viewing order history.',
            'ກະລຸນາເຂົ້າບັນຊີສະມາຊິກກ່ອນເບິ່ງປະຫວັດຄຳສັ່ງຊື້',
          )}
        />
      </SafeAreaView>
    );
  }
  return <OrderList title={title} />;
}

function OrderList({ title }: { title: string }) {
  const controller = useController();
  const orders = useAppState((c) => c.orders);
  const { t } = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  // No message: a failed reload keeps the list as it was, without a word.
  const refresh = useOperation();
  const refreshing = refresh.pending !== null;
  const onRefresh = () => void refresh.run(() => controller.loadOrders());

  const shown = ordersUnder(orders, statusFilter);
  const cardKeys = listKeys(shown);
  const header = (
    <>
      <TropicalPageHeader title={title} showBack={false} />
      <View style={styles.filterRow}>
        {/* The chips wrap rather than scroll, so none hides under the refresh button. */}
        <View style={styles.chips}>
          {statusFilters.map((code) => (
            <ChoiceChip
              key={code}
              testID={`orders-chip-${code}`}
              label={code === 'all' ? t('All', 'ທັງໝົດ') : statusChipLabel(code)}
              selected={statusFilter === code}
              onPress={() => setStatusFilter(code)}
            />
          ))}
        </View>
        <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      </View>
    </>
  );
  // Only the cards near the window are mounted: a customer may have thousands of orders.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="orders-list">
      <StableFlatList
        testID="orders-scroll"
        style={styles.page}
        contentContainerStyle={styles.scrollContent}
        data={shown}
        keyExtractor={(_, index) => cardKeys[index]}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.listHeader}
        ListEmptyComponent={
          <View style={styles.flex}>
            <EmptyView
              testID="orders-empty"
              icon="receipt-text-outline"
              title={t('No orders yet', 'ຍັງບໍ່ມີຄຳສັ່ງຊື້')}
              message={t('Your orders will appear here after checkout.', 'ຄຳສັ່ງຊື້ຂອງທ່ານຈະສະແດງຢູ່ນີ້ຫຼັງຈາກຊຳລະເງິນ')}
            />
          </View>
        }
        ListFooterComponent={shown.length === 0 ? null : <View style={styles.footer} />}
        renderItem={({ item: order }) => (
          <View style={styles.cardSlot}>
            <OrderCard
              order={order}
              onOpen={() => navigation.push('OrderDetail', { orderId: order.id, orderNo: order.orderNo })}
            />
          </View>
        )}
        refreshControl={
          refreshByPull ? (
            <RefreshControl
              testID="orders-refresh"
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[brandColors.olive]}
              tintColor={brandColors.olive}
              progressBackgroundColor={brandColors.lightCream}
            />
          ) : undefined
        }
      />
    </SafeAreaView>
  );
}

/**
 * Carries no accessibility label, so the button is named by its texts in the order they stand:
 * number, status, date, summary. Moving one changes what a screen reader says.
 */
function OrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const { t } = useTexts();
  // Upper case is for display only, while the filter compares the raw code: "pending" and
  // "Pending" both read PENDING, but only the first is kept by the Pending chip. An empty status
  // drops the chip instead of drawing a blank one.
  const status = order.orderStatus.toUpperCase();
  // Gives "-" for a missing or invalid date, so this row of the card is never empty.
  const date = orderDateText(order.createdAt);
  // Lines, not pieces: two lines of 3 and 1 are "2 item(s)".
  const summary = `${order.items.length} ${t('item(s)', 'ລາຍການ')} · ${order.payableAmount.formatted}`;
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      android_ripple={{ color: brandColors.sand }}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      onPress={onOpen}
    >
      <View style={styles.cardTop}>
        <BrandText
          testID={`order-card-${order.id}-number`}
          style={[styles.orderNo, { fontFamily: serifFontFamily({ bold: true }) }]}
          numberOfLines={1}
        >
          {order.orderNo}
        </BrandText>
        {status === '' ? null : (
          <View style={styles.statusChip}>
            <BrandText testID={`order-card-${order.id}-status`} style={styles.statusText}>
              {status}
            </BrandText>
          </View>
        )}
      </View>
      <BrandText testID={`order-card-${order.id}-date`} style={styles.date}>
        {date}
      </BrandText>
      <BrandText testID={`order-card-${order.id}-summary`} style={styles.summary}>
        {summary}
      </BrandText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  // Grows to the screen so that the empty state fills it and a short page can still be pulled.
  scrollContent: { flexGrow: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 12, paddingTop: 2 },
  // Rows 48 apart, so the chips' touch areas do not overlap.
  chips: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 16,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 10,
  },
  flex: { flex: 1 },
  listHeader: { paddingBottom: 8 },
  cardSlot: { paddingHorizontal: 20, paddingBottom: 12 },
  footer: { height: 98 },
  card: {
    backgroundColor: brandColors.lightCream,
    borderColor: brandColors.sand,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    overflow: 'hidden',
  },
  cardPressed: { backgroundColor: brandColors.cardSurface },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orderNo: { flex: 1, fontSize: 17, fontWeight: '800', color: brandColors.brown },
  statusChip: {
    backgroundColor: brandColors.statusChipYellow,
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  statusText: { fontSize: 11, fontWeight: '700', color: brandColors.brown, letterSpacing: 0.4 },
  date: { marginTop: 6, fontSize: 14, color: brandColors.subtitleBrown },
  summary: { marginTop: 8, fontSize: 16, fontWeight: '800', color: brandColors.olive },
});
