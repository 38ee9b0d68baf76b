// Orders a screen's loads: only the answer of the latest load is applied, so an answer sent
// before the filters or the practiser changed never replaces a newer one. A load that sends
// nothing still supersedes the requests before it.
import { useState } from 'react';

export interface LoadTicket {
  /** True while no later load has started: the answer may be applied. */
  isLatest(): boolean;
  /**
   * Marks the request as ended; true when no newer request is still running, so the screen
   * may clear its loading flag (it never sticks on a dropped answer).
   */
  end(): boolean;
}

export class LoadSequence {
  private latest = 0;
  /** The latest request sent that has not ended, or null. */
  private running: number | null = null;

  /** A load that sends a request. */
  begin(): LoadTicket {
    const id = ++this.latest;
    this.running = id;
    return {
      isLatest: () => this.latest === id,
      end: () => {
        if (this.running === id) this.running = null;
        return this.running === null;
      },
    };
  }

  /**
   * Sends a load's request: its answer or failure reaches the handlers only while no later
   * load has started; `settled` runs at its end when no newer request is still running.
   */
  run<T>(
    request: () => Promise<T>,
    on: { answered: (value: T) => void; failed: (err: unknown) => void; settled: () => void },
  ): void {
    const ticket = this.begin();
    let pending: Promise<T>;
    try {
      pending = request();
    } catch (err) {
      pending = Promise.reject(err);
    }
    pending
      .then(
        (value) => {
          if (ticket.isLatest()) on.answered(value);
        },
        (err: unknown) => {
          if (ticket.isLatest()) on.failed(err);
        },
      )
      .finally(() => {
        if (ticket.end()) on.settled();
      });
  }

  /** A load that sends nothing (no practiser): earlier answers are dropped from now on. */
  skip(): void {
    this.latest += 1;
  }
}

/** One sequence for the life of the screen. */
export function useLoadSequence(): LoadSequence {
  const [sequence] = useState(() => new LoadSequence());
  return sequence;
}
