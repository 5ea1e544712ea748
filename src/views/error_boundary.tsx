import { Component, Fragment, type ReactNode } from 'react';

interface Props {
  /** What shows in place of the children after a render fault; `retry` renders them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * A render fault below shows the fallback instead of taking the whole app down with it. The app
 * writes no log of its own: the platform's development tools report the fault.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
