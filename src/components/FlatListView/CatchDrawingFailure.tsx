import { Component, type ReactNode } from 'react';

/** Draws nothing once a view inside it fails to draw; the failure goes no further. */
export class CatchDrawingFailure extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Nothing is reported: the region simply stays empty.
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
