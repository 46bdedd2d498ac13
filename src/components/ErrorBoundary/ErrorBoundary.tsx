import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { getCrashReportService } from '@platform/crashReport';
import { DrawingFailure, type DrawingPart } from './DrawingFailure';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What is drawn inside: a screen shows a full error state, a block or a row a small one. */
  part: DrawingPart;
  /**
   * A new value after a failure draws the children again without a "try again": a row whose
   * item changed deserves another go.
   */
  resetKey?: unknown;
  /**
   * The failure view the owner draws itself for an error it knows (a screen's code that did
   * not load), with its own way to try again, or undefined for the error state. The owner
   * handles such an error itself, so it is not recorded.
   */
  ownFailure?: (error: unknown) => ReactNode | undefined;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
  resetKey: unknown;
}

/**
 * Keeps a failure to draw inside the part that failed: the part shows its error state, the
 * error goes to the crash reports, and the screen around it stays. It draws its children as
 * they are while nothing fails, so a list row pays for one component and no view.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = {
    failed: false,
    error: undefined,
    resetKey: this.props.resetKey,
  };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { resetKey: props.resetKey, failed: false, error: undefined };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.props.ownFailure?.(error) !== undefined) return;
    getCrashReportService().recordError(error ?? new Error(`A ${this.props.part} failed to draw`));
  }

  // The children mount afresh: nothing of the failed drawing is kept.
  private retry = (): void => this.setState({ failed: false, error: undefined });

  override render(): ReactNode {
    const { failed, error } = this.state;
    if (!failed) return this.props.children;
    return (
      this.props.ownFailure?.(error) ?? (
        <DrawingFailure part={this.props.part} onRetry={this.retry} />
      )
    );
  }
}

const boundedBlocks = new WeakMap<ComponentType<any>, ComponentType<any>>();

/**
 * The block's view drawn inside its own boundary, taking the same props. One is made per
 * view, so an element keeps its type from one drawing to the next, and a parent that adds
 * props to the element (a detail body handing its blocks the item) still reaches the view.
 */
export function inBlockBoundary(view: ComponentType<any>): ComponentType<any> {
  const made = boundedBlocks.get(view);
  if (made) return made;
  const View = view;
  function BoundedBlock(props: Record<string, unknown>) {
    return (
      <ErrorBoundary part="block">
        <View {...props} />
      </ErrorBoundary>
    );
  }
  BoundedBlock.displayName = `Block(${view.displayName ?? (view.name || 'View')})`;
  boundedBlocks.set(view, BoundedBlock);
  return BoundedBlock;
}
