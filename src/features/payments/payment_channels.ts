// The payment choices the shop's configuration offers, read the same way on
// every rebuild of the payment screen.
import { jsonTextForm, type JsonObject } from '../../domain/models';
import type { TextPair } from '../../l10n/copy';

/** The configured provider as text; empty when absent or null. */
export function paymentProvider(configs: JsonObject): string {
  const value = configs.paymentProvider;
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/**
 * The configured channel codes in their order: each element's text form
 * (a null element reads as "null"), trimmed, empties dropped, repeats kept.
 */
export function paymentChannels(configs: JsonObject): string[] {
  const value = configs.paymentChannels;
  if (!Array.isArray(value)) return [];
  return value.map((element) => jsonTextForm(element).trim()).filter((code) => code !== '');
}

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
