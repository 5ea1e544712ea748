// Decides whether an answer may still change the state it was asked for. An
// answer is only as good as the session and language it was asked in, and an
// older answer never overwrites a newer one that has already landed.

import type { LanguageCode } from '../domain/language';

export type Ticket<K extends string> = {
  readonly key: K;
  readonly seq: number;
  readonly session: number;
  readonly language: LanguageCode;
};

export type Verdict = 'apply' | 'other-session' | 'other-language' | 'overtaken';

export class AnswerGate<K extends string> {
  private seq = 0;
  private session = 0;
  private readonly asked = new Map<K, number>();
  private readonly applied = new Map<K, number>();

  /**
   * `language` reads the current language; `languageBound` are the states whose
   * answers are written in it (the others read the same in every language).
   */
  constructor(
    private readonly language: () => LanguageCode,
    private readonly languageBound: ReadonlySet<K>,
  ) {}

  /** Every answer asked for before this is dropped: the customer behind the state has changed. */
  endSession(): void {
    this.session += 1;
  }

  ask(key: K): Ticket<K> {
    this.seq += 1;
    this.asked.set(key, this.seq);
    return { key, seq: this.seq, session: this.session, language: this.language() };
  }

  /** The verdict on an answer that has arrived; an applied one becomes the newest of its state. */
  settle(ticket: Ticket<K>): Verdict {
    const verdict = this.verdictOn(ticket);
    if (verdict === 'apply') this.applied.set(ticket.key, ticket.seq);
    return verdict;
  }

  /** Whether the same state has been asked for again since this ticket. */
  askedSince(ticket: Ticket<K>): boolean {
    return (this.asked.get(ticket.key) ?? 0) > ticket.seq;
  }

  isCurrentSession(ticket: Ticket<K>): boolean {
    return ticket.session === this.session;
  }

  private verdictOn(ticket: Ticket<K>): Verdict {
    if (ticket.session !== this.session) return 'other-session';
    if (this.languageBound.has(ticket.key) && ticket.language !== this.language()) return 'other-language';
    if ((this.applied.get(ticket.key) ?? 0) > ticket.seq) return 'overtaken';
    return 'apply';
  }
}
