// The root error boundary: one automatic reload for code that could not be fetched, otherwise a
// report and a recovery panel with a reload button.
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { reportException } from '@/core/telemetry';
import { canReloadForChunk, clearChunkReloadFlag, reloadOnceForChunk } from './chunkReload';
import { isChunkLoadError } from './isChunkLoadError';
import { reloadPage } from './pageReload';
import { PageSkeleton } from './PageSkeleton';

export interface AppErrorBoundaryProps {
  children?: ReactNode;
}

/**
 * Reloading matters only while failed is true: it selects the skeleton instead of the panel.
 */
interface State {
  failed: boolean;
  reloading: boolean;
}

// Fixed light colours and the app's face: the panel must read even if the theme itself is broken.
const panelStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147482000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  background: '#ffffff',
  color: '#1e293b',
  fontFamily: "'Vazirmatn Variable', Vazirmatn, Tahoma, sans-serif",
  textAlign: 'center',
};
const titleStyle: CSSProperties = { margin: 0, fontSize: 20, fontWeight: 700 };
const textStyle: CSSProperties = { margin: 0, fontSize: 15, lineHeight: 1.8, color: '#475569' };
const buttonStyle: CSSProperties = {
  marginTop: 8,
  minHeight: 46,
  padding: '0 28px',
  border: 0,
  borderRadius: 12,
  background: '#2563eb',
  color: '#ffffff',
  font: 'inherit',
  fontSize: 15,
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * The flag is cleared first, so the page that comes up may again use its one automatic reload if a
 * chunk fails there.
 */
function retry(): void {
  clearChunkReloadFlag();
  reloadPage();
}

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false, reloading: false };

  /**
   * Runs while React is rendering, so it only decides whether a reload is possible; the reload
   * itself waits for componentDidCatch. Setting both fields together means the panel does not
   * flash before a reload.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, reloading: isChunkLoadError(error) && canReloadForChunk() };
  }

  /**
   * Runs after the failed state is committed. When the reload is started, it returns without
   * reporting, since the page is about to be replaced.
   */
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.state.reloading) {
      if (reloadOnceForChunk()) return;
      // The reload was refused after all, so the skeleton gives way to the panel and the error is
      // reported below like any other.
      this.setState({ reloading: false });
    }
    reportException(error, {
      tags: { 'error.boundary': 'app' },
      extra: { componentStack: info.componentStack ?? '' },
    });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.reloading) return <PageSkeleton />;
    return (
      <div dir="rtl" lang="fa" role="alert" style={panelStyle}>
        <h1 style={titleStyle}>خطایی رخ داد</h1>
        <p style={textStyle}>لطفاً صفحه را دوباره بارگذاری کنید.</p>
        <button type="button" style={buttonStyle} onClick={retry}>
          تلاش دوباره
        </button>
      </div>
    );
  }
}
