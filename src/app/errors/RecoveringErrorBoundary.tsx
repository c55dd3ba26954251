import { Component, Fragment, type ReactNode } from 'react';

import { guardedRegion } from '../guardedRegion';
import type { AppTheme } from '../theme';
import { ErrorFallback } from './ErrorFallback';
import { FailureStreak } from './FailureStreak';

/** From this many render errors in a row on, an automatic rebuild waits for the user. */
export const REBUILDS_BEFORE_WAITING = 2;

interface Props {
  readonly theme: AppTheme;
  /**
   * "rebuild": build the part anew at once, and show the fallback only when the error keeps
   * coming back; "fallback": show the fallback at once.
   */
  readonly recovery: 'rebuild' | 'fallback';
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Changes at each rebuild, so the part is mounted afresh with none of its broken state. */
  readonly generation: number;
}

/**
 * Render errors bypass the runtime's global handler: this hands each to the guarded region once,
 * then recovers the part it guards instead of leaving it blank.
 */
export class RecoveringErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };
  private readonly streak = new FailureStreak();

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void guardedRegion.deliver(error);
    if (this.props.recovery === 'rebuild' && this.streak.record() <= REBUILDS_BEFORE_WAITING) this.rebuild();
  }

  private readonly rebuild = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorFallback theme={this.props.theme} onTryAgain={this.rebuild} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
