import { useState, type ReactNode } from 'react';
import { HttpApi } from '../../../../net/http_api';
import type { LabelsChildrenBean } from '../../../../model/GoodsLabelListBean';
import { ChipWrap } from '../../../../widget/sheet_chip';
import { tapLabel } from './category_labels';
import './goods_widgets.css';

export interface CategoryLabelViewProps {
  /** Shown in order; the chips set their `isSelected`, so the host sees the choice in its own records. */
  labels: readonly LabelsChildrenBean[];
  /** After every tap: the chosen labels, always the same list object, refilled in list order. */
  onChanged: (selectList: LabelsChildrenBean[]) => void;
}

/** The goods types as chips that exclude one another as their labels say. */
export function CategoryLabelView({ labels, onChanged }: CategoryLabelViewProps): ReactNode {
  const [isEn] = useState(() => HttpApi.isEn);
  const [selectList] = useState<LabelsChildrenBean[]>(() => []);
  const [, redraw] = useState(0);
  if (labels.length === 0) return null;
  return (
    <ChipWrap gapX={10} gapY={10} bottom={0} testId="category-labels">
      {labels.map((label, i) => (
        <button
          key={label.id ?? `i${i}`}
          type="button"
          className={`category-chip${label.isSelected ? ' category-chip-selected' : ''}`}
          data-testid="category-chip"
          data-id={label.id ?? ''}
          aria-pressed={label.isSelected}
          onClick={() => {
            tapLabel(labels, label, selectList);
            redraw((n) => n + 1);
            onChanged(selectList);
          }}
        >
          {(isEn ? label.enName : label.name) ?? ''}
        </button>
      ))}
    </ChipWrap>
  );
}
