import { productWebAddress, sharedTitle, shareText, shopWebUrlSetting } from '../logic/share_address';
import { copyText } from './clipboard';
import type { ShareProduct } from './share';

export type { ShareOutcome, SharedProduct, ShareProduct } from './share';

// Web Share where the browser has it (it needs the press's user activation, so it is
// asked first); otherwise the address goes to the clipboard.
export const shareProduct: ShareProduct = async (product) => {
  const base = shopWebUrlSetting() ?? window.location.origin;
  const url = productWebAddress(base, product.productId);
  const data = { title: sharedTitle(product), text: shareText(product), url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
};
