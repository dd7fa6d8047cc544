// The error boundary of one screen inside the shell: a screen that fails to render shows the failure
// with a retry in the page area, while the bottom navigation and the other tabs go on working. Moving
// to another path leaves the failure behind.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AlertTriangle, RotateCw } from 'lucide-react';
import {
  canReloadForChunk,
  clearChunkReloadFlag,
  reloadOnceForChunk,
} from '@/components/loading/chunkReload';
import { isChunkLoadError } from '@/components/loading/isChunkLoadError';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { reloadPage } from '@/components/loading/pageReload';
import { reportException } from '@/core/telemetry';

export interface ScreenErrorBoundaryProps {
  /** The path shown; a new one clears the failure. */
  resetKey: string;
  children?: ReactNode;
}

interface State {
  resetKey: string;
  failed: boolean;
  /** The screen's code could not be fetched: the one automatic reload of the tab is under way. */
  reloading: boolean;
  chunk: boolean;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { resetKey: this.props.resetKey, failed: false, reloading: false, chunk: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    const chunk = isChunkLoadError(error);
    return { failed: true, chunk, reloading: chunk && canReloadForChunk() };
  }

  static getDerivedStateFromProps(props: ScreenErrorBoundaryProps, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    return { resetKey: props.resetKey, failed: false, reloading: false, chunk: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.state.reloading) {
      if (reloadOnceForChunk()) return;
      this.setState({ reloading: false });
    }
    reportException(error, {
      tags: { 'error.boundary': 'screen' },
      extra: { componentStack: info.componentStack ?? '' },
    });
  }

  // A screen whose code failed stays failed until the page loads again (the loaded part is kept for
  // good); any other failure is tried again in place.
  private retry = (): void => {
    if (this.state.chunk) {
      clearChunkReloadFlag();
      reloadPage();
      return;
    }
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.reloading) return <PageSkeleton />;
    return (
      <main
        dir="rtl"
        role="alert"
        className="flex min-h-[60dvh] flex-col items-center justify-center gap-3 px-6 py-10 text-center text-ink"
      >
        <span className="grid size-14 place-items-center rounded-full bg-danger/10 text-danger" aria-hidden>
          <AlertTriangle size={26} strokeWidth={1.8} />
        </span>
        <h1 className="text-lg font-bold">خطایی رخ داد</h1>
        <p className="max-w-72 text-sm leading-7 text-ink-3">لطفاً صفحه را دوباره بارگذاری کنید.</p>
        <button
          type="button"
          onClick={this.retry}
          className="mt-1 inline-flex h-11 items-center gap-2 rounded-full border border-border-2 bg-warm-white px-5 text-sm font-semibold text-ink transition-colors duration-fast hover:bg-cream-2"
        >
          <RotateCw size={16} aria-hidden />
          تلاش دوباره
        </button>
      </main>
    );
  }
}
