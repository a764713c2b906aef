// The paged wrappers of the list replies, apart from the record engine: no screen of the start reads a page of them.
import { mapRecord, t, type Field, type ListOfT, type RecordClass, type Schema } from './schema';

/** A page position record ("number", "size"). */
export function pagePosition() {
  return mapRecord({ number: t.int, size: t.int });
}

export type PageOrder = 'sizeFirst' | 'alphabetical' | 'sizeFirstLastFirst';

const pageOrders: Record<PageOrder, readonly string[]> = {
  sizeFirst: ['size', 'number', 'numberOfElements', 'content', 'totalElements', 'totalPages', 'hasContent', 'hasNext', 'hasPrevious', 'nextPageable', 'previousPageable', 'first', 'last'],
  alphabetical: ['content', 'first', 'hasContent', 'hasNext', 'hasPrevious', 'last', 'nextPageable', 'number', 'numberOfElements', 'previousPageable', 'size', 'totalElements', 'totalPages'],
  sizeFirstLastFirst: ['size', 'number', 'numberOfElements', 'content', 'totalElements', 'totalPages', 'hasContent', 'hasNext', 'hasPrevious', 'nextPageable', 'previousPageable', 'last', 'first'],
};

/**
 * A paged wrapper of items under "content" (or `itemsKey`, in its place), written in one of the three orders;
 * read in the size-first order.
 */
export function pagedWrapper<C extends RecordClass, N extends RecordClass, P extends RecordClass, K extends string = 'content'>(
  item: () => C,
  opts: { order: PageOrder; next: () => N; previous: () => P; itemsKey?: K },
) {
  const itemsKey = opts.itemsKey ?? 'content';
  const paging = {
    size: t.int,
    number: t.int,
    numberOfElements: t.int,
    totalElements: t.int,
    totalPages: t.int,
    hasContent: t.bool,
    hasNext: t.bool,
    hasPrevious: t.bool,
    nextPageable: t.rec(opts.next),
    previousPageable: t.rec(opts.previous),
    first: t.bool,
    last: t.bool,
  };
  type Items = { [k in K]: Field<ListOfT<InstanceType<C>, 'style'>> };
  const all: Schema = { ...paging, [itemsKey]: t.listOf(item) };
  const rename = (k: string) => (k === 'content' ? itemsKey : k);
  const ordered: Schema = {};
  for (const k of pageOrders[opts.order]) ordered[rename(k)] = all[rename(k)] as Field<unknown>;
  return mapRecord(ordered as typeof paging & Items, {
    readOrder: pageOrders.sizeFirst.map(rename) as (keyof (typeof paging & Items) & string)[],
  });
}
