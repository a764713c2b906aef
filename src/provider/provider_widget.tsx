import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useNavEntry, type NavEntry } from '../router/navigator';
import { type ChangeNotifier, useNotifier } from './change_notifier';

/** What a builder gets as its context: the navigator entry the content is shown in. */
export interface ProviderBuildContext {
  entry: NavEntry | null;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (context: ProviderBuildContext, model: T, child: ReactNode | null) => ReactNode;
  onInit?: ((model: T) => void) | null;
}

const ModelContext = createContext<ChangeNotifier | null>(null);

/** The model of the nearest `ProviderWidget` above. */
export function useProvidedModel<T extends ChangeNotifier>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('no ProviderWidget above this component');
  return model as T;
}

/**
 * Binds a model to the content built from it. Keeps the first model it was given, calls `onInit` once,
 * redraws at every notify, and disposes the model when it leaves the screen.
 */
export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>): ReactNode {
  const [model] = useState(() => props.model);
  const [onInit] = useState(() => props.onInit);
  const entry = useNavEntry();
  useNotifier(model);
  useEffect(() => {
    onInit?.(model);
    return () => model.dispose();
  }, [model, onInit]);
  return <ModelContext.Provider value={model}>{props.builder({ entry }, model, null)}</ModelContext.Provider>;
}
