/*
 * Builds the HTML pages of the payment step as strings. paymentPage chooses between a paid, a no
 * longer payable and an open view from the payment and order records, and messagePage covers plain
 * notices; both hand their body to page, which adds the document frame and styles. Text from the
 * records is escaped where it enters the markup, since page inserts the body as it is.
 */
import { toMajor, type OrderRecord, type PaymentRecord } from './model';

/**
 * Works in one pass, so the ampersand of a replacement is not escaped again. Both quote marks are
 * covered, which values inside quoted attributes need.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A payable of 3890 in USD shows as $38.90; 1083000 in LAK shows as ₭1,083,000.
 */
function formatAmount(order: OrderRecord): string {
  const amount = toMajor(order.currencyCode, order.payable);
  return order.currencyCode === 'LAK'
    ? `₭${Math.round(amount).toLocaleString('en-US')}`
    : `$${amount.toFixed(2)}`;
}

const CHANNELS: Record<string, string> = {
  CARD_URL: 'Credit or debit card · ບັດເຄຣດິດ ຫຼື ບັດເດບິດ',
  GCASH_URL: 'GCash',
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="lo"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,'Noto Sans Lao',sans-serif;background:#fbe9d4;color:#563d30}
main{max-width:420px;margin:40px auto;padding:28px;background:#fffbf6;border:1px solid #e8cdb8;border-radius:18px}
h1{font-size:22px;margin:0 0 4px} .sub{color:#8a6d5c;margin:0 0 20px}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0dccb}
.row b{font-weight:800} .total b{color:#5c6337;font-size:20px}
button{width:100%;margin-top:24px;padding:14px;border:0;border-radius:24px;background:#5c6337;color:#fff;font-size:17px;font-weight:700;cursor:pointer}
.note{margin-top:18px;font-size:14px;color:#8a6d5c}
</style></head><body><main>${body}</main></body></html>`;
}

function summary(payment: PaymentRecord, order: OrderRecord): string {
  return (
    `<div class="row"><span>Order · ຄຳສັ່ງຊື້</span><b>${escapeHtml(order.orderNo)}</b></div>` +
    `<div class="row"><span>Method · ວິທີຊຳລະ</span><b>${escapeHtml(CHANNELS[payment.channel] ?? payment.channel)}</b></div>` +
    `<div class="row total"><span>Amount · ຈຳນວນເງິນ</span><b>${formatAmount(order)}</b></div>`
  );
}

/** The demo provider's checkout: plain forms, no script, both languages at once. */
export function paymentPage(payment: PaymentRecord, order: OrderRecord, actionPath: string): string {
  // Comes before the next check because a paid order is no longer pending and would otherwise be
  // shown as not payable. Either record being paid is enough.
  if (payment.status === 'paid' || order.paymentStatus === 'paid') {
    return page(
      'Payment complete',
      `<h1>Payment complete · ຊຳລະເງິນສຳເລັດ</h1><p class="sub">Thank you! · ຂອບໃຈ!</p>${summary(payment, order)}` +
        `<p class="note">You can return to the KIVO app now. · ທ່ານສາມາດກັບໄປທີ່ແອັບ KIVO ໄດ້ແລ້ວ.</p>`,
    );
  }
  if (order.orderStatus !== 'pending') {
    return page(
      'Payment not possible',
      `<h1>This order can no longer be paid · ຄຳສັ່ງຊື້ນີ້ບໍ່ສາມາດຊຳລະເງິນໄດ້ແລ້ວ</h1>${summary(payment, order)}`,
    );
  }
  return page(
    'KIVO Pay',
    `<h1>KIVO Pay</h1><p class="sub">Demo checkout · ໜ້າຊຳລະເງິນທົດລອງ</p>${summary(payment, order)}` +
      `<form method="post" action="${escapeHtml(actionPath)}"><input type="hidden" name="action" value="pay">` +
      `<button type="submit">Pay ${formatAmount(order)} · ຊຳລະເງິນ</button></form>` +
      `<p class="note">No money is moved: this page only marks the order as paid. · ບໍ່ມີການຕັດເງິນແທ້: ໜ້ານີ້ພຽງແຕ່ໝາຍວ່າຄຳສັ່ງຊື້ຊຳລະແລ້ວ.</p>`,
  );
}

/**
 * Passes the raw title on, because page escapes it itself; escaping it here first would show
 * entities in the title.
 */
export function messagePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p class="sub">${escapeHtml(text)}</p>`);
}
