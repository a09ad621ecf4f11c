import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { logger } from './logger';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the default error view; `retry` mounts the children afresh. */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/** The view shown for a page that threw while rendering. */
export function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="error-view" role="alert">
      <p className="error-view__title">页面出错了</p>
      <p className="error-view__text">请稍后重试</p>
      <button type="button" className="error-view__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/**
 * Catches an error thrown while rendering the subtree and shows an error view with a retry;
 * the retry mounts the subtree again from scratch.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(error, info.componentStack);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return this.props.fallback ? this.props.fallback(this.state.error, this.retry) : <ErrorView onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
