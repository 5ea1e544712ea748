/** Where the page was scrolled to; the navigation keeps it, so the page returns there after a rebuild of the shell. */
export class ScrollMemory {
  private offset = 0;

  get y(): number {
    return this.offset;
  }

  remember(y: number): void {
    this.offset = y;
  }
}
