// The masked cell field as plain geometry: a frame, the separators between cells, one disc per digit.

/** Frame and separator colour. */
export const CELL_LINE_COLOR = '#D6DAE2';
export const CELL_DISC_COLOR = '#000000';

export interface CellDisc {
  cx: number;
  cy: number;
  r: number;
}

export interface CellFieldGeometry {
  /** The frame covers the whole box with these round corners. */
  cornerRadius: number;
  /** x of each vertical separator, from top to bottom of the box. */
  separators: number[];
  discs: CellDisc[];
}

/**
 * What `MyCustom` draws in a box of `width` × `height` for `text` in `length` cells: separators at c, 2c, …
 * while below width − 1 (c = width / length), and a disc of radius c / 8 in the middle of each of the first
 * cells, one per character; the characters themselves are never drawn.
 */
export function myCustomGeometry(width: number, height: number, text: string, length: number): CellFieldGeometry {
  const n = Number.isInteger(length) && length > 0 ? length : 0;
  const cornerRadius = height / 10;
  if (n === 0 || !(width > 0)) return { cornerRadius, separators: [], discs: [] };
  const c = width / n;
  const separators: number[] = [];
  for (let k = 1; k * c < width - 1; k++) separators.push(k * c);
  const discs: CellDisc[] = [];
  const filled = Math.min(text.length, n);
  for (let i = 0; i < filled; i++) discs.push({ cx: i * c + c / 2, cy: height / 2, r: c / 8 });
  return { cornerRadius, separators, discs };
}

/** The painter of `CustomJPasswordField`: the entry and the number of cells. */
export class MyCustom {
  constructor(
    readonly text: string,
    readonly length: number,
  ) {}

  geometry(width: number, height: number): CellFieldGeometry {
    return myCustomGeometry(width, height, this.text, this.length);
  }
}
