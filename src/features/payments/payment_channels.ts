// The payment choices the shop's configuration offers (ShopConfig reads them), as the payment screen shows them.
import type { TextPair } from '../../l10n/copy';

/** The tapped channel while the configuration still offers it, else the first one. */
export function effectiveChannel(channels: readonly string[], selected: string | null): string | null {
  if (selected !== null && channels.includes(selected)) return selected;
  return channels.length > 0 ? channels[0] : null;
}

/** The name of a channel code in both languages; codes other than the card are named alike in both. */
export function channelLabel(code: string): TextPair {
  if (code === 'CARD_URL') return ['Credit or debit card', 'ບັດເຄຣດິດ ຫຼື ບັດເດບິດ'];
  const name = code === 'GCASH_URL' ? 'GCash' : readableCode(code);
  return [name, name];
}

function readableCode(code: string): string {
  return code
    .split('_URL')
    .join('')
    .replaceAll('_', ' ')
    .toLowerCase()
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ');
}
