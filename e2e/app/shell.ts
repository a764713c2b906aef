// The language switch as the language page makes it, and what the shell fired, for tests of the shell.
import type { Fiber } from './react_tree';
import { findInTree } from './react_tree';
import { LocaleModel, type LocaleChoice } from '../../src/view_model/locale_model';
import { eventBus } from '../../src/eventBus/global_event';
import { RefreshHomeEvent } from '../../src/eventBus/events';

/** The root view's language model, as the language page gets it. */
function localeModel(): LocaleModel {
  const model = findInTree((f: Fiber) => {
    const value = (f.memoizedProps as { value?: unknown } | null)?.value;
    return value instanceof LocaleModel ? value : undefined;
  });
  if (!model) throw new Error('the root view is not drawn yet');
  return model;
}

const seen = { refreshHome: 0 };
eventBus().on(RefreshHomeEvent, () => seen.refreshHome++);

export const shell = {
  seen,
  setLocale: (code: LocaleChoice) => localeModel().setLocale(code),
};
