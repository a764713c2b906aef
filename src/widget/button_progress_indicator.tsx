import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/global';
import SpinLoading from 'antd-mobile/es/components/spin-loading';

/** The spinner a filled button shows in place of its label while its work runs: white, 24 × 24. */
export function ButtonProgressIndicator(): ReactNode {
  return (
    <span className="button-progress" data-testid="button-progress" role="progressbar">
      <SpinLoading color="white" style={{ '--size': '24px' } as CSSProperties} />
    </span>
  );
}
