/*
 * Draws the masked entry as a single SVG. Text and cell count go through the geometry of MyCustom,
 * and the frame, separators and discs it returns are rendered as they come; no state is kept, so a
 * new text simply gives a new picture.
 */
import type { ReactNode } from 'react';
import { num } from '../../painter/painter_geometry';
import { CELL_DISC_COLOR, CELL_LINE_COLOR, MyCustom } from '../../painter/my_custom';

export interface CustomJPasswordFieldProps {
  /**
   * Goes only into the geometry: its characters are not written to the markup, which shows just
   * how many discs there are.
   */
  text: string;
  /** The number of cells. */
  length: number;
  /**
   * Size and viewBox use the same numbers, so one geometry unit is one CSS pixel.
   */
  width: number;
  height: number;
}

/** The masked entry: `length` framed cells, a black disc in each cell that holds a digit. */
export function CustomJPasswordField({ text, length, width, height }: CustomJPasswordFieldProps): ReactNode {
  const g = new MyCustom(text, length).geometry(width, height);
  return (
    <svg
      className="password-cells"
      data-testid="password-cells"
      data-cells={length}
      data-filled={g.discs.length}
      width={num(width)}
      height={num(height)}
      viewBox={`0 0 ${num(width)} ${num(height)}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <rect x={0} y={0} width={num(width)} height={num(height)} rx={num(g.cornerRadius)} fill="none" stroke={CELL_LINE_COLOR} strokeWidth={1} />
      {g.separators.map((x) => (
        <line key={x} className="cell-separator" x1={num(x)} y1={0} x2={num(x)} y2={num(height)} stroke={CELL_LINE_COLOR} strokeWidth={1} />
      ))}
      {g.discs.map((d) => (
        <circle key={d.cx} className="cell-disc" cx={num(d.cx)} cy={num(d.cy)} r={num(d.r)} fill={CELL_DISC_COLOR} />
      ))}
    </svg>
  );
}
