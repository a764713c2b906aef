import type { ReactNode } from 'react';

/** Shown for an address the route table does not know: a plain page with an empty text in its centre. */
export function NotFoundPage(): ReactNode {
  return (
    <div
      className="page not-found-page"
      data-page="NotFoundPage"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <span>{''}</span>
    </div>
  );
}
