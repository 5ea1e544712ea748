// Addresses from the shop (its HTML, its contact details) are data: a link may only leave the app
// for a web page, a mail or a phone call, and must be what it looks like: no javascript:, intent:
// or file:, no user name before the host (`https://kivo.la@evil.example/` goes to evil.example),
// no extra mail headers or recipients, no second line.

export type ContactScheme = 'tel' | 'mailto';

const phoneValue = /^\+?[0-9 ().-]+$/;
// A plain address: no "?", "&", "#", "%", ",", ":" or white space, one "@".
const emailValue = /^[A-Za-z0-9._+'-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
// Scheme, then an authority without a user part, of a plain host name and an optional port.
const webLink =
  /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.?(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

/** Whether a contact value is a plain phone number or mail address for its scheme. */
export function isPlainContact(scheme: ContactScheme, value: string): boolean {
  if (scheme === 'tel') return phoneValue.test(value) && /[0-9]/.test(value);
  return emailValue.test(value) && !value.startsWith('.') && !value.includes('..');
}

export function isOpenableLink(href: string): boolean {
  const address = href.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto')
    return isPlainContact(scheme, address.slice(scheme.length + 1));
  return (scheme === 'https' || scheme === 'http') && webLink.test(address);
}
