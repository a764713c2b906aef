import type { ReactNode } from 'react';
import { ChangeNotifier, useNotifier } from '../provider/change_notifier';

export type LoadingKind = 'progress' | 'info' | 'success' | 'error' | 'toast';

/** Settings of the loading overlay; `configLoading` sets them once at start-up. */
export interface LoadingConfig {
  indicatorSize: number;
  lineWidth: number;
  fontSize: number;
  radius: number;
  /** How long a message shown through the overlay stays. */
  displayMs: number;
  dismissOnTap: boolean;
  fadeMs: number;
  background: string;
  foreground: string;
}

export const defaultLoadingConfig: LoadingConfig = {
  indicatorSize: 40,
  lineWidth: 4,
  fontSize: 14,
  radius: 8,
  displayMs: 2000,
  dismissOnTap: true,
  fadeMs: 200,
  background: 'rgba(0, 0, 0, 0.9)',
  foreground: '#FFFFFF',
};

export interface LoadingState {
  kind: LoadingKind;
  status: string;
  seq: number;
  /** A tap leaves it (the overlay of a step that must run to its end). */
  holdOnTap?: boolean;
}

/** The one app-wide busy indicator and overlay message; separate from the toasts. */
export class LoadingOverlayStore extends ChangeNotifier {
  config: LoadingConfig = { ...defaultLoadingConfig };
  current: LoadingState | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  configure(config: Partial<LoadingConfig>): void {
    this.config = { ...this.config, ...config };
  }

  /** The ring indicator with an optional status line; stays until dismissed. Replaces whatever it shows. */
  show(status = '', { holdOnTap = false }: { holdOnTap?: boolean } = {}): void {
    this.put('progress', status);
    if (holdOnTap && this.current) this.current.holdOnTap = true;
  }

  /** A message with an icon, gone after the display time. */
  showMessage(kind: Exclude<LoadingKind, 'progress'>, status: string): void {
    this.put(kind, status);
    const seq = this.seq;
    this.timer = setTimeout(() => {
      if (this.current?.seq === seq) this.dismiss();
    }, this.config.displayMs);
  }

  /** Closes the ring only: a message shown since it stays its display time. */
  dismissRing(): void {
    if (this.current?.kind === 'progress') this.dismiss();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }

  get isShow(): boolean {
    return this.current !== null;
  }

  private put(kind: LoadingKind, status: string): void {
    clearTimeout(this.timer);
    this.current = { kind, status, seq: ++this.seq };
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlayStore();

/** The overlay's settings at start-up: dark box, ring 40/4, text 14, corners 8, messages 2 s, a tap dismisses. */
export function configLoading(): void {
  loadingOverlay.configure(defaultLoadingConfig);
}

const ICONS: Record<Exclude<LoadingKind, 'progress'>, string> = { info: 'ⓘ', success: '✓', error: '✕', toast: '' };

export function LoadingOverlayHost(): ReactNode {
  const store = useNotifier(loadingOverlay);
  const state = store.current;
  if (!state) return null;
  const c = store.config;
  return (
    <div
      className="loading-overlay"
      data-kind={state.kind}
      style={{ animationDuration: `${c.fadeMs}ms` }}
      onClick={c.dismissOnTap && !state.holdOnTap ? () => store.dismiss() : undefined}
    >
      <div className="loading-box" style={{ background: c.background, color: c.foreground, borderRadius: c.radius, fontSize: c.fontSize }}>
        {state.kind === 'progress' ? (
          <span
            className="loading-ring"
            role="progressbar"
            style={{ width: c.indicatorSize, height: c.indicatorSize, borderWidth: c.lineWidth, borderTopColor: c.foreground }}
          />
        ) : (
          ICONS[state.kind] && <span className="loading-icon">{ICONS[state.kind]}</span>
        )}
        {state.status && <span className="loading-status">{state.status}</span>}
      </div>
    </div>
  );
}

/** Messages through the overlay (icon and text, gone after the display time); apart from the toasts. */
export const LoadingOverlay = {
  show: (status = ''): void => loadingOverlay.show(status),
  dismiss: (): void => loadingOverlay.dismiss(),
  showInfo: (text: string): void => loadingOverlay.showMessage('info', text),
  showSuccess: (text: string): void => loadingOverlay.showMessage('success', text),
  showError: (text: string): void => loadingOverlay.showMessage('error', text),
  showToast: (text: string): void => loadingOverlay.showMessage('toast', text),
};
