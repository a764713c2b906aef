/*
 * Binds the three after-sales lists to the shared list frame. Each component supplies a factory
 * for its own model and a row renderer that runs the record through its card rule and draws the
 * result. The list code goes both to the frame and to the card, where it selects the tab that View
 * opens.
 */
import { useState, type ReactNode } from 'react';
import type { OrderBean } from '../../../../model/OrderListBean';
import type { RefundOrderBean } from '../../../../model/RefundOrderListBean';
import type { ReturnBean } from '../../../../model/ReturnListBean';
import { HttpApi } from '../../../../net/http_api';
import { ProblemModel } from '../../../../view_model/problem_model';
import { RefundModel } from '../../../../view_model/refund_model';
import { ReturnModel } from '../../../../view_model/return_model';
import { openChat } from '../../../web_view/chat_entry';
import { AfterSalesCard } from './after_sales_card';
import { problemCard, refundCard, returnCard } from './after_sales_card_rules';
import { ListFrame } from './list_frame';

/**
 * A record without an id falls back to its position with a prefix: row 4 becomes i4, which cannot
 * clash with a record whose id is 4.
 */
const keyOf = (r: { id: number | null }, i: number) => r.id ?? `i${i}`;

/** The Pending list: the customer's work orders. */
export function ProblemList({ from }: { from: 'to_confirm' }): ReactNode {
  // React calls the outer function once and stores the inner one, so the frame receives the same
  // factory on each render. With a single arrow the state would hold a model instead.
  const [make] = useState(() => () => new ProblemModel());
  return (
    <ListFrame<OrderBean, ProblemModel>
      from={from}
      makeModel={make}
      itemKey={keyOf}
      renderItem={(p) => <AfterSalesCard card={problemCard(p, HttpApi.isEn)} list={from} recordId={p.id} onChat={() => openChat({ orderBean: p })} />}
    />
  );
}

/** The Refund list: refunds in progress and done. */
export function RefundList({ from }: { from: 'refunding' }): ReactNode {
  const [make] = useState(() => () => new RefundModel());
  // The card is worked out anew whenever a row renders, so it follows the language set at that
  // moment.
  return (
    <ListFrame<RefundOrderBean, RefundModel>
      from={from}
      makeModel={make}
      itemKey={keyOf}
      renderItem={(r) => <AfterSalesCard card={refundCard(r, HttpApi.isEn)} list={from} recordId={r.id} onChat={() => openChat({ refundOrderBean: r })} />}
    />
  );
}

/** The Return list: goods going back to the customer. */
export function ReturnLsit({ from }: { from: 'back' }): ReactNode {
  const [make] = useState(() => () => new ReturnModel());
  return (
    <ListFrame<ReturnBean, ReturnModel>
      from={from}
      makeModel={make}
      itemKey={keyOf}
      renderItem={(r) => <AfterSalesCard card={returnCard(r, HttpApi.isEn)} list={from} recordId={r.id} onChat={() => openChat({ returnBean: r })} />}
    />
  );
}
