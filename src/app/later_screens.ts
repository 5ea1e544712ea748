// The screens the first screen does not show: on the web a chunk that comes after the first paint.
// Home's featured cards, whose list brings the virtualized lists: its first frame leaves them out.
export { FeaturedRow } from '../features/home/featured_row';
export { CartScreen } from '../features/cart/cart_screen';
export { CheckoutScreen } from '../features/cart/checkout_screen';
export { ProductDetailRoute } from '../features/catalog/product_detail_screen';
export { ShopScreen } from '../features/catalog/shop_screen';
export { OrderDetailRoute } from '../features/orders/order_detail_screen';
export { OrdersScreen } from '../features/orders/orders_screen';
export { PaymentRoute } from '../features/payments/payment_screen';
export { AccountScreen } from '../features/profile/account_screen';
export { DocumentRoute } from '../features/profile/document_screen';
export { ProfileScreen } from '../features/profile/profile_screen';
