/*
 * Starts the shop server from the settings and closes it on SIGINT or SIGTERM, exiting 1 if
 * starting or closing fails.
 */
import { shopSettings } from './settings';
import { startShopServer } from './shop_server';

async function main() {
  const server = await startShopServer(shopSettings());
  console.log(`Shop service listening on ${server.url}`);

  let closing = false;
  const stop = () => {
    // A second signal must not call close again.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
