// The bootstrap document: configuration, categories and products.

import type { ShopApi } from '../core/shop_api';
import { ShopConfig } from '../domain/shop_config';
import type { Store } from './store';

export class Catalogue {
  private configRecord: { source: object; record: ShopConfig } | null = null;

  constructor(
    private readonly store: Store,
    private readonly api: ShopApi,
  ) {}

  async loadBootstrap(): Promise<void> {
    const bootstrap = await this.api.bootstrap();
    this.store.set({ configs: bootstrap.configs });
    this.store.set(bootstrap.readCatalogue());
    this.store.notify();
  }

  /** The configuration as a record; made again only when a bootstrap replaces `configs`. */
  get config(): ShopConfig {
    const configs = this.store.state.configs;
    if (this.configRecord?.source !== configs)
      this.configRecord = { source: configs, record: ShopConfig.fromJson(configs) };
    return this.configRecord.record;
  }
}
