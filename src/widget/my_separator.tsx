import type { ReactNode } from 'react';
import { DashLine } from './dash_line';

export type SeparatorDirection = 'horizontal' | 'vertical';

/** How many times its own length each dash takes: looser across, tighter down. */
export function separatorFactor(direction: SeparatorDirection): number {
  return direction === 'horizontal' ? 1.2 : 1.8;
}

export interface MySeparatorProps {
  dashHeight?: number;
  dashWidth?: number;
  color?: string;
  direction?: SeparatorDirection;
  /** The separator's length when its box's size is fixed: nothing is measured. */
  length?: number;
}

/** A dashed separator of small boxes filling its parent's width (or height), evenly spread. */
export function MySeparator({ dashHeight = 1, dashWidth = 6, color = '#F7F7F7', direction = 'horizontal', length }: MySeparatorProps): ReactNode {
  return <DashLine height={dashHeight} width={dashWidth} color={color} direction={direction} spacingFactor={separatorFactor(direction)} length={length} />;
}
