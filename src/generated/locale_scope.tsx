import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import type { LocaleChoice, LocaleModel } from '../view_model/locale_model';
import { useS } from './l10n';

const LocaleModelContext = createContext<LocaleModel | null>(null);

declare global {
  interface Window {
    /** Lets browser tests make a language choice while the language page does not exist yet. */
    __setAppLocale?: (code: LocaleChoice) => Promise<void>;
  }
}

/**
 * Root of the texts: gives the tree the language model and redraws it whenever the texts are loaded
 * for another language. The model must already be bound (`bindAppLocale`) so the first frame is right.
 */
export function LocaleScope({ model, children }: { model: LocaleModel; children?: ReactNode }): ReactElement {
  useS();
  useEffect(() => {
    window.__setAppLocale = (code) => model.setLocale(code);
    return () => {
      delete window.__setAppLocale;
    };
  }, [model]);
  return <LocaleModelContext.Provider value={model}>{children}</LocaleModelContext.Provider>;
}

/** The app's language model (for the language page); null outside a `LocaleScope`. */
export function useLocaleModel(): LocaleModel | null {
  return useContext(LocaleModelContext);
}
