import type { ComponentType, ReactNode } from 'react';
import { useS, type MessageKey } from '../../generated/l10n';

/** A tab page that stands in until its own screen is built: the tab's label, in the display language. */
export function tabPlaceholder(pageName: string, labelKey: MessageKey): ComponentType {
  function TabPlaceholder(): ReactNode {
    const s = useS();
    return (
      <div className="page tab-placeholder" data-tab-page={pageName}>
        <h1 className="tab-placeholder-title">{s[labelKey]}</h1>
      </div>
    );
  }
  TabPlaceholder.displayName = pageName;
  return TabPlaceholder;
}
