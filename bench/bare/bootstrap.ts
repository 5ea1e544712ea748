// The one read every client of the shop service must do before it can show anything: the bootstrap
// answer, decoded strictly as UTF-8 and parsed. Started at module load, as the app starts its own.
const base = process.env.EXPO_PUBLIC_SHOP_API_URL ?? '';

export const bootstrapRead: Promise<unknown> = fetch(`${base}/client/bootstrap`, {
  headers: { accept: 'application/json', 'x-locale': 'en' },
})
  .then((response) => response.arrayBuffer())
  .then((bytes) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
