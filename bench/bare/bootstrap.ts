// The one read every client of the shop service must do before it can show anything: the bootstrap
// answer, decoded strictly as UTF-8 and parsed. Taken from the page's early read when the page
// began one (as the app's page does), else started at module load, as the app starts its own.
import { earlyRead, earlyReadGlobal, type EarlyRead } from '../../src/platform/early_read_request';

const base = process.env.EXPO_PUBLIC_SHOP_API_URL ?? '';
const ask = () => fetch(`${base}${earlyRead.path}`, { headers: earlyRead.headers });
const early = (globalThis as { [earlyReadGlobal]?: EarlyRead })[earlyReadGlobal];

export const bootstrapRead: Promise<unknown> = (early ? early.answer.then((a) => a ?? ask()) : ask())
  .then((response) => response.arrayBuffer())
  .then((bytes) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
