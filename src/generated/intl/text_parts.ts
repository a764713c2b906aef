// How the message table is fetched: a part that comes with the start, and the rest of each language.
// Here (unit tests, the dev server) the whole table is the start's part. The app's build serves this module in
// its own form instead (scripts/text_parts.ts), which puts into the start's part only the keys that the start's
// code names, and the rest into a chunk of its own per language.
import { messageKeys } from './message_keys';

/** The keys of the start's part, in the order of its texts. */
export const startKeys: readonly string[] = messageKeys;

/** The keys of the rest, in the order of its texts. */
export const restKeys = (): Promise<readonly string[]> => Promise.resolve([]);

/** Each language's texts of the start's part. */
export const startTexts: Readonly<Record<'en' | 'zh', () => Promise<readonly string[]>>> = {
  en: () => import('./messages_en').then((m) => m.enTexts),
  zh: () => import('./messages_zh').then((m) => m.zhTexts),
};

/** Each language's texts of the rest. */
export const restTexts: Readonly<Record<'en' | 'zh', () => Promise<readonly string[]>>> = {
  en: () => Promise.resolve([]),
  zh: () => Promise.resolve([]),
};
