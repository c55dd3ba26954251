import type { AppConfig } from '../app/config/records';
import { guardedRegion } from '../app/guardedRegion';
import type { ScreenContext } from '../app/screenContext';
import { platform } from '../platform/services';
import { type DialogClose, RatingDialogHolder } from './RatingDialogHolder';
import { type PromptEvent, ReviewComponent } from './ReviewComponent';
import { reviewSettings, type ReviewSettings } from './settings';

export type DialogButton = Exclude<DialogClose, 'dismissed'>;

const BUTTON_EVENTS: Readonly<Record<DialogButton, PromptEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

export interface RatingManagerOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** What `start` set up: the review component with its settings, and the dialog's message. */
interface PromptSetUp {
  readonly component: ReviewComponent;
  readonly settings: ReviewSettings;
  readonly message: string;
}

function reportFailure(error: unknown): void {
  void guardedRegion.deliver(error);
}

/** Asks, from a day after the first start, to rate the app, and remembers each answer. */
export class RatingManager {
  private static current: RatingManager | undefined;

  static get instance(): RatingManager {
    return (RatingManager.current ??= new RatingManager());
  }

  /** Starts afresh, as a new process would. */
  static resetForTests(options: RatingManagerOptions = {}): void {
    RatingManager.current = new RatingManager(options);
  }

  /** The dialog the dialog host shows. */
  readonly dialog = new RatingDialogHolder();
  ready = false;
  private setUp: PromptSetUp | undefined;
  /** A prompt is on its way or showing; later checks leave it alone. */
  private prompting = false;
  private readonly now: () => number;

  private constructor(options: RatingManagerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Sets up the prompt and records this start in the background; returns at once. */
  start(config: AppConfig): void {
    const { ratePrompt } = config;
    // With the prompt switched off nothing is counted or stored, and it never shows.
    if (!ratePrompt.enabled) return;
    const settings = reviewSettings(ratePrompt);
    const component = new ReviewComponent(settings, platform().keyValueStore);
    this.setUp = { component, settings, message: ratePrompt.message };
    const startedAt = this.now();
    component
      .load(startedAt)
      .then(() => component.record('appStarted', startedAt))
      .then(() => {
        this.ready = true;
      }, reportFailure);
  }

  /**
   * Shows the prompt when it is due. The dialog host shows the dialog over whichever screen is
   * current, so the screen's context is not needed for that. Returns at once.
   */
  promptIfDue(_context: ScreenContext): void {
    const setUp = this.setUp;
    if (!setUp || !this.ready || this.prompting || !setUp.component.isDue(this.now())) return;
    this.prompting = true;
    this.prompt(setUp)
      .catch(reportFailure)
      .finally(() => {
        this.prompting = false;
      });
  }

  /** A button of the dialog: the dialog closes only once the answer is stored. */
  async press(button: DialogButton): Promise<void> {
    const view = this.dialog.state;
    if (!this.setUp || !view.visible || view.busy) return;
    this.dialog.setBusy(true);
    try {
      await this.setUp.component.record(BUTTON_EVENTS[button], this.now());
    } catch (error) {
      this.dialog.setBusy(false);
      reportFailure(error);
      return;
    }
    this.dialog.close(button);
  }

  /** A tap outside the dialog or the back key; ignored while a button's answer is being stored. */
  dismiss(): void {
    const view = this.dialog.state;
    if (view.visible && !view.busy) this.dialog.close('dismissed');
  }

  private async prompt({ component, settings, message }: PromptSetUp): Promise<void> {
    const review = platform().review;
    if (await review.sheetOffered()) {
      await component.record('platformReviewRequested', this.now());
      await review.showSheet();
      return;
    }
    await component.record('dialogOpened', this.now());
    const closedBy = await this.dialog.open(message);
    if (closedBy === 'dismissed') await component.record('laterPressed', this.now());
    if (closedBy === 'rate') {
      // Never-again is already stored: where the store page ends up changes nothing.
      await review.openStorePage(settings.storeIds);
    }
  }
}
