// Product details are shop-authored HTML; a link in them may only leave the
// app for the web, mail or a phone call, never for javascript:, intent: or
// file: addresses.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

export function isOpenableLink(href: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(href);
  return scheme !== null && openableSchemes.has(scheme[1].toLowerCase());
}
