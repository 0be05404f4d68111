// Wrap each route's screen in this boundary (the route table does): one broken screen must not
// blank the app, and its render error is sent as an exception report.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from './exceptionReport';

interface Props {
  children: ReactNode;
  /** Shown in place of the broken screen; an empty page by default. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorReportBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void reportUncaughtError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <div role="alert" aria-label="screen failed" />;
    return this.props.children;
  }
}
