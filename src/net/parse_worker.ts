// Decodes long reply texts off the UI thread; reals travel packed so their kind survives the transfer.
import { decodeJson, packForTransfer } from '../util/json_codec';

interface Scope {
  onmessage: ((ev: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as Scope;

scope.onmessage = (ev) => {
  const { id, text } = ev.data;
  try {
    scope.postMessage({ id, value: packForTransfer(decodeJson(text)) });
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
