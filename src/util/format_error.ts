/** A value that does not have the shape a reader expects. `path` names where, e.g. "data.content[3].price". */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly path: string = '',
  ) {
    super(path ? `${path}: ${message}` : message);
    this.name = 'FormatError';
  }
}
