// The shop's contact details are configuration values from the network; an
// address built from one must not turn into something else (another scheme,
// extra mail headers or recipients, a second line).

import { isChatAddress } from '../../logic/chat_links';
import { isPlainContact, type ContactScheme } from '../../logic/safe_links';

export type { ContactScheme };

/** Opens an address in another app; true when something opened it. Never throws for a refusal. */
export type ExternalOpener = (address: string) => Promise<boolean>;

/** "tel:" or "mailto:" followed by the value, or null when the value is not a plain number or address. */
export function contactAddress(scheme: ContactScheme, value: string): string | null {
  const trimmed = value.trim();
  return isPlainContact(scheme, trimmed) ? `${scheme}:${trimmed}` : null;
}

/**
 * Opens a contact address and reports nothing: an address this module would
 * not have built, a channel no app handles or a failure all leave things as
 * they were.
 */
export async function launchContact(address: string | null, open: ExternalOpener): Promise<void> {
  if (address === null) return;
  const colon = address.indexOf(':');
  const scheme = address.slice(0, colon);
  const built =
    scheme === 'tel' || scheme === 'mailto'
      ? contactAddress(scheme, address.slice(colon + 1)) === address
      : isChatAddress(address);
  if (!built) return;
  try {
    await open(address);
  } catch {
    // Nobody waits for this; a failed launch simply leaves the screen as it was.
  }
}
