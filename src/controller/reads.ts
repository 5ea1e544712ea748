// Which answers may still land, which states are stale, and the quiet reads that mend them.

import { AnswerGate, type Ticket } from '../core/answer_gate';
import type { Store } from './store';

/** The pieces of state that more than one request may answer for. */
export type StateKey = 'cart' | 'orders' | 'profile';
export type Loaders = Record<StateKey, () => Promise<void>>;

const ignore = () => undefined;

export class Reads {
  // Cart and orders are written in the language they were asked in; the profile reads the same in both.
  readonly gate: AnswerGate<StateKey>;
  /** States whose last read failed, to be read again at the next chance. */
  private readonly stale = new Set<StateKey>();
  private readonly background = new Set<Promise<unknown>>();
  private loaders: Loaders | null = null;

  constructor(private readonly store: Store) {
    this.gate = new AnswerGate<StateKey>(
      () => store.state.languageCode,
      new Set<StateKey>(['cart', 'orders']),
    );
    store.onNewSession = () => this.gate.endSession();
  }

  /** The one table from a state to the read that fills it. */
  useLoaders(loaders: Loaders): void {
    this.loaders = loaders;
  }

  private load(key: StateKey): Promise<void> {
    if (this.loaders === null) throw new Error('The reads have no loaders.');
    return this.loaders[key]();
  }

  /**
   * Lands an answer on its state if it may still (see AnswerGate). A dropped
   * answer to a change is followed by a read, since the change itself may be
   * what the newer answer missed; a read dropped only for its language is asked
   * again when nothing newer has been. Changes run inside runBusy, which
   * notifies at their end.
   */
  land(ticket: Ticket<StateKey>, apply: () => void, isChange: boolean): boolean {
    const verdict = this.gate.settle(ticket);
    if (verdict === 'apply') {
      apply();
      this.stale.delete(ticket.key);
      if (!isChange) this.store.notify();
      return true;
    }
    if (verdict !== 'other-session' && (isChange || !this.gate.askedSince(ticket))) {
      this.readAgain(ticket.key);
    }
    return false;
  }

  failed(ticket: Ticket<StateKey>): void {
    if (this.gate.isCurrentSession(ticket) && !this.gate.askedSince(ticket)) this.stale.add(ticket.key);
  }

  /** A quiet read in the background; its failure only marks the state stale. */
  readAgain(key: StateKey): Promise<void> {
    return this.track(this.load(key).catch(ignore));
  }

  /** Background work that whenQuiet waits for. */
  track<T>(work: Promise<T>): Promise<T> {
    this.background.add(work);
    void work.finally(() => this.background.delete(work)).catch(ignore);
    return work;
  }

  isStale(key: StateKey): boolean {
    return this.stale.has(key);
  }

  async reloadIfStale(key: StateKey): Promise<void> {
    if (this.stale.has(key)) await this.load(key).catch(ignore);
  }

  forgetStale(): void {
    this.stale.clear();
  }

  async whenQuiet(): Promise<void> {
    while (this.background.size > 0) await Promise.all([...this.background]);
  }
}
