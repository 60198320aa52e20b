import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../../core/debugLog';
import { ErrorView } from '../../ui/ErrorView';

interface Props {
  /** Names the part in the log line. */
  readonly name: string;
  /** A failed part is built again when this changes (a working one is left alone). */
  readonly resetKey?: string;
  /** Shown in place of a failed part; the lists' error text by default. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a render error inside one page, home tab or pane: the part shows the lists' error text
 * in its place and the rest of the app keeps working. The part is built again when the boundary
 * is mounted again (leaving and coming back) or its `resetKey` changes.
 */
export class PartBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    debugLog(`${this.props.name} failed to build: ${text}${info.componentStack ?? ''}`);
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? <ErrorView />) : this.props.children;
  }
}
