import type { Handlers } from './dispatcher';
import type { ArgumentChecks } from './protocol';

/**
 * The page's word that it took a reply or an event the app posted with a `delivery` number. A
 * message posted to a view whose document has just been replaced reaches a page without the SDK
 * (or no page at all): only an acknowledged one counts as delivered.
 */
export interface AcknowledgementCalls {
  readonly acknowledge: { readonly args: { readonly delivery: number }; readonly result: Record<string, never> };
}

export const ACKNOWLEDGEMENT_CHECKS: ArgumentChecks<AcknowledgementCalls> = {
  acknowledge: ({ delivery }) =>
    typeof delivery === 'number' && Number.isInteger(delivery) ? { args: { delivery } } : { error: 'acknowledge needs "delivery", the number of the message taken' },
};

export const ACKNOWLEDGEMENT_CALLS: Handlers<AcknowledgementCalls> = {
  acknowledge: async ({ delivery }, { caller }) => {
    caller.acknowledged(delivery);
    return {};
  },
};

/** The messages posted to one page that wait for its acknowledgement; the page's end fails them all. */
export class Acknowledgements {
  private readonly awaited = new Map<number, { resolve(): void; reject(error: Error): void }>();
  private ended = false;

  /** Waits for the acknowledgement of `delivery`; rejects once the page has gone without it. */
  await(delivery: number): Promise<void> {
    if (this.ended) return Promise.reject(new Error('The game page has gone'));
    return new Promise((resolve, reject) => this.awaited.set(delivery, { resolve, reject }));
  }

  take(delivery: number): void {
    this.awaited.get(delivery)?.resolve();
    this.awaited.delete(delivery);
  }

  end(): void {
    this.ended = true;
    for (const { reject } of this.awaited.values()) reject(new Error('The game page went before it acknowledged'));
    this.awaited.clear();
  }
}
