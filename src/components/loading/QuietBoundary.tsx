// Around a host that the app can live without (the update gate, the in-app notice host): when its code
// cannot be loaded even after the retries, it is left out and reported, instead of emptying the page.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportException } from '@/core/telemetry';

interface QuietBoundaryProps {
  /** Names the host in the report. */
  name: string;
  /** Told once the host has failed, e.g. to close the sheet it was. */
  onFail?: () => void;
  children: ReactNode;
}

export class QuietBoundary extends Component<QuietBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportException(error, {
      tags: { 'error.boundary': this.props.name },
      extra: { componentStack: info.componentStack ?? '' },
    });
    this.props.onFail?.();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
