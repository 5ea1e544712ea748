// Customers in Laos ask the shop in chat far more than by mail. The shop names its chat
// accounts in its configuration, which comes from the network, so a value becomes an address
// only when it is of its plain form: a phone number in international form, a page name.

export type ChatApp = 'whatsapp' | 'messenger';

const whatsappValue = /^\+?[0-9][0-9 -]*$/;
const messengerValue = /^[A-Za-z0-9]+(\.[A-Za-z0-9]+)*$/;

/** The chat's https address for a configured value, or null when the value is not of its form. */
export function chatAddress(app: ChatApp, value: string): string | null {
  const plain = value.trim();
  if (app === 'messenger') return messengerValue.test(plain) ? `https://m.me/${plain}` : null;
  const digits = plain.replace(/[ -]/g, '');
  // International numbers run to 15 digits (E.164); fewer than 8 is no number a shop reaches.
  return whatsappValue.test(plain) && /^\+?\d{8,15}$/.test(digits)
    ? `https://wa.me/${digits.replace('+', '')}`
    : null;
}

/** Whether an address is one chatAddress builds. */
export function isChatAddress(address: string): boolean {
  return /^https:\/\/(wa\.me\/\d{8,15}|m\.me\/[A-Za-z0-9]+(\.[A-Za-z0-9]+)*)$/.test(address);
}

/** A WhatsApp chat opened with a message already typed. */
export function whatsappQuestion(value: string, message: string): string | null {
  const address = chatAddress('whatsapp', value);
  return address === null ? null : `${address}?text=${encodeURIComponent(message)}`;
}
