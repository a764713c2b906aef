import type { ReactNode } from 'react';

/** The marks of the pages not shown in the picture viewer: white at 38 % (0x60FFFFFF). */
export const PAGINATION_DIM = 'rgba(255, 255, 255, 0.376)';

export interface PaginationMark {
  key: string;
  width: number;
  current: boolean;
}

/** One mark per page: the current one 10 wide, the others 18; keys "pagination_" + index. */
export function paginationMarks(total: number, current: number): PaginationMark[] {
  const n = Number.isInteger(total) && total > 0 ? total : 0;
  return Array.from({ length: n }, (_, i) => ({ key: `pagination_${i}`, width: i === current ? 10 : 18, current: i === current }));
}

/** The page marks of a carousel, given as the carousel's indicator: `indicator={MySwiperPaginationBuilder(color)}`. */
export function MySwiperPaginationBuilder(color: string = PAGINATION_DIM): (total: number, current: number) => ReactNode {
  return function SwiperMarks(total: number, current: number): ReactNode {
    return (
      <div className="swiper-pagination" data-testid="swiper-pagination">
        {paginationMarks(total, current).map((m) => (
          <span
            key={m.key}
            data-testid={m.key}
            data-key={m.key}
            data-current={m.current || undefined}
            className="swiper-pagination-mark"
            style={{ width: m.width, background: m.current ? '#FFFFFF' : color }}
          />
        ))}
      </div>
    );
  };
}
