import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { PriceProductListBean } from '../../../../model/PriceProductListBean';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import arrowDown from '../../../../res/images/icon_arrow_down.svg';
import './inquiry_price.css';

export interface TabTypeWidgetProps {
  /** 0 All, 1 Express; also for the tab already selected. */
  onTab: (index: number) => void;
  onFilter: () => void;
  priceProductList: PriceProductListBean | null;
  initialIndex: number;
  isFilter: boolean;
}

/** The All / Express row of the result page, with the filter button once a result is there. */
export function TabTypeWidget({ onTab, onFilter, priceProductList, initialIndex, isFilter }: TabTypeWidgetProps): ReactNode {
  const s = useS();
  // later changes of the host's index do not reach a running row
  const [index, setIndex] = useState(initialIndex);
  const titles = [s.all, s.express];
  const w = ScreenAdaper.width;
  return (
    <div className="tab-type" data-testid="tab-type" role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className="tab-type-item"
          data-testid={`tab-type-${i}`}
          aria-selected={index === i}
          onClick={() => {
            setIndex(i);
            onTab(i);
          }}
        >
          {title}
        </button>
      ))}
      {priceProductList && (
        <div className="tab-type-filter">
          <button type="button" data-testid="tab-type-filter" data-active={isFilter} onClick={onFilter}>
            {s.screen}
            <img src={arrowDown} alt="" style={{ width: w(9), height: w(9), filter: isFilter ? 'invert(48%) sepia(90%) saturate(2000%) hue-rotate(350deg)' : undefined }} />
          </button>
        </div>
      )}
    </div>
  );
}
