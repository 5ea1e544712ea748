// Hands a product to the platform's way of sharing. The screen names what is shared;
// the platform file decides how it leaves (share sheet, Web Share, the clipboard).
import type { SharedProduct } from '../logic/share_address';

export type { SharedProduct } from '../logic/share_address';

/** `copied`: the browser had no share sheet, so the address went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareProduct = (product: SharedProduct) => Promise<ShareOutcome>;

// Plain Node (logic tests, tooling) has nothing to share with.
export const shareProduct: ShareProduct = async () => 'failed';
