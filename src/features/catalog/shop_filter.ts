type Listener = () => void;

/** The shop's search text and category, shared by the home shortcuts and the shop grid. */
export class ShopFilterController {
  private _query = '';
  private _categoryId: number | null = null;
  private _searchRequests = 0;
  private listeners: Listener[] = [];

  get query(): string {
    return this._query;
  }

  /** `null` means every category. */
  get categoryId(): number | null {
    return this._categoryId;
  }

  /** How many searches were asked for from elsewhere: each one puts the customer in the search field. */
  get searchRequests(): number {
    return this._searchRequests;
  }

  /** A submitted search looks through the whole catalogue. */
  search(text: string): void {
    this._query = text.trim();
    this._categoryId = null;
    this._searchRequests++;
    this.notify();
  }

  showCategory(id: number): void {
    this._query = '';
    this._categoryId = id;
    this.notify();
  }

  /** Both at once, as a link names them; the search field is not taken. */
  show(query: string, categoryId: number | null): void {
    this._query = query.trim();
    this._categoryId = categoryId;
    this.notify();
  }

  showAll(): void {
    this._query = '';
    this._categoryId = null;
    this.notify();
  }

  /** Typing narrows the current category; the text is kept exactly as typed. */
  updateQuery(text: string): void {
    this._query = text;
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  dispose(): void {
    this.listeners = [];
  }

  private notify(): void {
    // A copy, so that a listener removing itself does not skip the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
