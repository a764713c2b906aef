// Placeholder toast API until the toast host lands.
export interface ToastOptions {
  /** Milliseconds; the host's default when absent. */
  duration?: number;
  /** Remove toasts already on screen first. */
  dismissOthers?: boolean;
}

export function showToast(text: string, _opts: ToastOptions = {}): void {
  console.info('[toast]', text);
}
