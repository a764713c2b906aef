import { FormatError } from '../util/format_error';
import { decodeJson, unpackFromTransfer, type JsonValue } from '../util/json_codec';

/** Envelope texts longer than this are decoded on the background worker. */
export const LONG_REPLY = 10240;

type Decoder = (text: string) => Promise<JsonValue>;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (v: JsonValue) => void; reject: (e: unknown) => void }>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new FormatError(reason));
  pending.clear();
  worker?.terminate();
  worker = undefined;
}

function getWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (ev: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
    const { id, value, error } = ev.data;
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (error !== undefined) p.reject(new FormatError(error));
    else p.resolve(unpackFromTransfer(value));
  };
  w.onerror = () => failAll('the decoding worker failed');
  worker = w;
  return w;
}

const workerDecoder: Decoder = (text) => {
  let w: Worker;
  try {
    w = getWorker();
  } catch {
    // no worker allowed here (a strict page policy, say): decode in place rather than fail
    return Promise.resolve().then(() => decodeJson(text));
  }
  return new Promise<JsonValue>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
};

// Node (unit tests) has no Worker: decode in place, still asynchronously.
const inlineDecoder: Decoder = async (text) => decodeJson(text);

let decoder: Decoder | undefined;

/** How many texts went to the background decoder; read by tests. */
export const parseStats = { background: 0 };

/** Decodes JSON text on the background worker. */
export function parseData(text: string): Promise<JsonValue> {
  parseStats.background++;
  decoder ??= typeof Worker === 'undefined' ? inlineDecoder : workerDecoder;
  return decoder(text);
}

/** Tests put their own background decoder in; undefined restores the default. */
export function setBackgroundDecoder(d: Decoder | undefined): void {
  decoder = d;
}
