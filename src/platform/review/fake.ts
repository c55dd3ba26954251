import type { Review, StoreIds, StoreOpenOutcome } from './index';

/** Records every call; the constructor decides whether a sheet is offered and what the store answers. */
export class FakeReview implements Review {
  sheetsShown = 0;
  readonly storePages: StoreIds[] = [];

  constructor(
    private readonly offersSheet = false,
    private readonly storeOutcome: StoreOpenOutcome = 'storeOpened',
  ) {}

  async sheetOffered(): Promise<boolean> {
    return this.offersSheet;
  }

  async showSheet(): Promise<void> {
    this.sheetsShown += 1;
  }

  async openStorePage(ids: StoreIds): Promise<StoreOpenOutcome> {
    this.storePages.push(ids);
    return this.storeOutcome;
  }
}
