// The payment page address comes from the network and is handed to another
// application, so only web pages leave the app: https anywhere; plain http only
// in a development set-up (the shop service itself on plain http to this
// machine), to this machine, and to the Android emulator's host in a debug build
// alone. Anything else (javascript:, intent:, file:, data:, a bare host name) is
// refused, as is an address longer than any payment page needs.

/** Where the app runs: the shop service's base URL, and whether this is a debug build. */
export interface PaymentPageContext {
  serviceUrl: string;
  debugBuild: boolean;
}

const addressLimit = 8 * 1024;

const webAddress = /^(https?):\/\/([^/?#@]*)([/?#].*)?$/is;
const hostAndPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const hostName = /^(?!-)[a-z0-9-]+(?:\.(?!-)[a-z0-9-]+)*\.?$/i;

// Spaces, controls and backslashes are read differently by different URL
// parsers (a browser drops some and turns \ into /), so none may appear.
function isAmbiguous(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code <= 0x20 || code === 0x7f || char === '\\' || /\s/.test(char)) return true;
  }
  return false;
}

const emulatorHost = '10.0.2.2';

function isLoopback(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(lower);
  return octets !== null && octets.slice(1).every((o) => /^(0|[1-9]\d*)$/.test(o) && Number(o) <= 255);
}

function isDevelopmentService(serviceUrl: string): boolean {
  const parts = webAddress.exec(serviceUrl);
  const host = parts === null ? null : (hostAndPort.exec(parts[2])?.[1] ?? null);
  return parts?.[1].toLowerCase() === 'http' && host !== null && (isLoopback(host) || host === emulatorHost);
}

/** Whether a payment page address may be opened outside the app. */
export function isOpenablePaymentPage(address: string, context: PaymentPageContext): boolean {
  if (address.length > addressLimit || isAmbiguous(address)) return false;
  const parts = webAddress.exec(address);
  if (parts === null) return false;
  const scheme = parts[1].toLowerCase();
  const authority = hostAndPort.exec(parts[2]);
  if (authority === null) return false;
  const [, host, port] = authority;
  if (port !== undefined && Number(port) > 65535) return false;
  if (!host.startsWith('[') && !hostName.test(host)) return false;
  if (scheme === 'https') return true;
  if (!isDevelopmentService(context.serviceUrl)) return false;
  return isLoopback(host) || (host === emulatorHost && context.debugBuild);
}
