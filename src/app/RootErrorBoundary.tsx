import { Component, type ReactNode } from 'react';

import { guardedRegion } from './guardedRegion';

interface Props {
  readonly children: ReactNode;
}

/** Render errors bypass the runtime's global handler: this hands them to the guarded region. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void guardedRegion.deliver(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
