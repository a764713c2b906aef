import { platformSlot } from './service_slot';

/** The system clipboard, for text. */
export interface ClipboardLayer {
  /** Puts the text on the clipboard; false when the platform refused it. */
  copy(text: string): Promise<boolean>;
  /** The clipboard's text; null when it holds none or reading it is refused. */
  read(): Promise<string | null>;
}

/** Copies through a selected, off-screen text area: for browsers (or insecure origins) that refuse the Clipboard API. */
export function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  // read-only keeps a phone's keyboard from opening; 16px keeps iOS from zooming in
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px;pointer-events:none';
  document.body.appendChild(area);
  let copied: boolean;
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
    focused?.focus({ preventScroll: true });
  }
  return copied;
}

/** Browser (and the phone's web view): the Clipboard API, with the selection copy where it is refused. */
export const browserClipboard: ClipboardLayer = {
  async copy(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused (no permission, page not focused, insecure origin): try the selection copy
    }
    return copyBySelection(text);
  },
  async read() {
    try {
      if (navigator.clipboard?.readText) return await navigator.clipboard.readText();
    } catch {
      // reading was refused
    }
    return null;
  },
};

/** Test double: an in-memory clipboard; `refuse` plays a platform that refuses both directions. */
export class FakeClipboard implements ClipboardLayer {
  text: string | null = null;
  readonly copies: string[] = [];
  refuse = false;
  async copy(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copies.push(text);
    this.text = text;
    return true;
  }
  async read(): Promise<string | null> {
    return this.refuse ? null : this.text;
  }
}

export const ClipboardService = platformSlot<ClipboardLayer>(() => browserClipboard, (f) => f.phoneClipboard);
