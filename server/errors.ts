/** Language of a request: "zh" carries the Lao content on the wire, everything else is English. */
export type WireLocale = 'en' | 'zh';

/**
 * Matches the exact string only: a missing header, a repeated one read as an array, "ZH" or
 * "zh-CN" all fall back to English, so an odd header never makes a request fail.
 */
export function wireLocale(header: unknown): WireLocale {
  return header === 'zh' ? 'zh' : 'en';
}

/** A failure that becomes an error envelope; the message is given in both languages. */
export class ShopError extends Error {
  /**
   * The last two arguments are both plain strings, so swapping them compiles: English comes first,
   * Lao second.
   */
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly en: string,
    readonly lo: string,
  ) {
    // Error.message holds the English text whatever the request's language, so logs and plain
    // Error handlers show that one.
    super(en);
  }

  /**
   * Picks the wording once the answer's language is known; until then the error carries both. "zh"
   * selects Lao here, following WireLocale.
   */
  text(locale: WireLocale): string {
    return locale === 'zh' ? this.lo : this.en;
  }
}

/**
 * Factories rather than ready-made errors: each call builds a new ShopError with its own stack
 * trace. They only return it, so the caller has to write throw, as in throw errors.cartEmpty().
 */
export const errors = {
  unauthorized: () =>
    new ShopError(
      401,
      'UNAUTHORIZED',
      'Your session has ended. Please sign in again.',
      'ໝົດເວລາເຂົ້າໃຊ້ແລ້ວ. ກະລຸນາເຂົ້າບັນຊີອີກຄັ້ງ.',
    ),
  // Shares status 401 with unauthorized, so only the code tells failed details from an ended
  // session.
  loginFailed: () =>
    new ShopError(
      401,
      'LOGIN_FAILED',
      'No account matches these details. Check your name, e-mail and phone, or create an account.',
      'ບໍ່ພົບບັນຊີທີ່ກົງກັບຂໍ້ມູນນີ້. ກະລຸນາກວດຊື່, ອີເມວ ແລະ ເບີໂທ ຫຼື ສ້າງບັນຊີໃໝ່.',
    ),
  membersOnly: () =>
    new ShopError(
      403,
      'ACCOUNT_REQUIRED',
      'Please sign in to a member account first.',
      'ກະລຸນາເຂົ້າບັນຊີສະມາຊິກກ່ອນ.',
    ),
  emailTaken: () =>
    new ShopError(
      409,
      'EMAIL_IN_USE',
      'An account with this e-mail already exists. Please sign in with it.',
      'ມີບັນຊີທີ່ໃຊ້ອີເມວນີ້ແລ້ວ. ກະລຸນາເຂົ້າບັນຊີດ້ວຍອີເມວນີ້.',
    ),
  // Takes its wording from the caller, English first; the fault parser builds "Invalid fault:
  // paths." through it.
  invalid: (en: string, lo: string) => new ShopError(400, 'VALIDATION_ERROR', en, lo),
  badQuantity: () =>
    new ShopError(
      400,
      'INVALID_QUANTITY',
      'Quantity must be a whole number of at least 1.',
      'ຈຳນວນຕ້ອງເປັນຕົວເລກເຕັມ ແລະ ຢ່າງໜ້ອຍ 1.',
    ),
  // The limit is written into both texts: with 5 the English reads "at most 5 pairs of one item
  // per order".
  stockLimit: (limit: number) =>
    new ShopError(
      409,
      'STOCK_LIMIT',
      `Sorry, at most ${limit} pairs of one item per order.`,
      `ຂໍອະໄພ, ສັ່ງໄດ້ບໍ່ເກີນ ${limit} ຄູ່ຕໍ່ລາຍການ.`,
    ),
  cartFull: (limit: number) =>
    new ShopError(
      409,
      'CART_FULL',
      `Your cart can hold at most ${limit} different items.`,
      `ກະຕ່າຂອງທ່ານໃສ່ໄດ້ບໍ່ເກີນ ${limit} ລາຍການ.`,
    ),
  productNotFound: () =>
    new ShopError(404, 'PRODUCT_NOT_FOUND', 'This product is no longer available.', 'ສິນຄ້ານີ້ບໍ່ມີແລ້ວ.'),
  variantNotFound: () =>
    new ShopError(404, 'VARIANT_NOT_FOUND', 'This colour and size is not available.', 'ບໍ່ມີສີ ແລະ ຂະໜາດນີ້.'),
  cartItemNotFound: () =>
    new ShopError(404, 'CART_ITEM_NOT_FOUND', 'This item is no longer in your cart.', 'ລາຍການນີ້ບໍ່ຢູ່ໃນກະຕ່າແລ້ວ.'),
  cartEmpty: () => new ShopError(409, 'CART_EMPTY', 'Your cart is empty.', 'ກະຕ່າຂອງທ່ານຫວ່າງຢູ່.'),
  promoInvalid: () =>
    new ShopError(
      400,
      'INVALID_PROMO_CODE',
      'This promo code is not valid. Check it, or leave the field empty.',
      'ລະຫັດສ່ວນຫຼຸດນີ້ໃຊ້ບໍ່ໄດ້. ກະລຸນາກວດເບິ່ງ ຫຼື ປະຊ່ອງນີ້ໄວ້ຫວ່າງ.',
    ),
  orderNotFound: () => new ShopError(404, 'ORDER_NOT_FOUND', 'Order not found.', 'ບໍ່ພົບຄຳສັ່ງຊື້.'),
  // Both texts come from the caller, so one code can cover several reasons for refusing.
  orderNotCancellable: (en: string, lo: string) => new ShopError(409, 'ORDER_NOT_CANCELLABLE', en, lo),
  orderNotPayable: (en: string, lo: string) => new ShopError(409, 'ORDER_NOT_PAYABLE', en, lo),
  paymentUnsupported: () =>
    new ShopError(
      400,
      'PAYMENT_METHOD_UNAVAILABLE',
      'This payment method is not available.',
      'ວິທີຊຳລະເງິນນີ້ໃຊ້ບໍ່ໄດ້.',
    ),
  notFound: () => new ShopError(404, 'NOT_FOUND', 'Not found.', 'ບໍ່ພົບ.'),
  badJson: () =>
    new ShopError(400, 'INVALID_JSON', 'The request body is not valid JSON.', 'ຂໍ້ມູນທີ່ສົ່ງມາບໍ່ແມ່ນ JSON ທີ່ຖືກຕ້ອງ.'),
  tooLarge: () => new ShopError(413, 'PAYLOAD_TOO_LARGE', 'The request is too large.', 'ຂໍ້ມູນທີ່ສົ່ງມາໃຫຍ່ເກີນໄປ.'),
  unsupportedType: () =>
    new ShopError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the request body as JSON.', 'ກະລຸນາສົ່ງຂໍ້ມູນເປັນ JSON.'),
  internal: () =>
    new ShopError(
      500,
      'INTERNAL_ERROR',
      'Something went wrong on our side. Please try again.',
      'ເກີດຂໍ້ຜິດພາດຂອງລະບົບ. ກະລຸນາລອງໃໝ່.',
    ),
};
