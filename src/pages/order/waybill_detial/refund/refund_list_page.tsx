/*
 * Shows the returns of one order as scrolling cards. ReturnGoodsPage owns a ReturnGoodsState,
 * starts its first load and repeats the load on each OrderEvent; when the state notifies, the page
 * draws again from its list and failed fields. The texts, the choice of rows and the Check
 * condition come from return_rules, so the components here only lay them out. Check leads on to
 * the handling page with the id of the return.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { uploadedPictureBase } from '../../../../common/settings';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { useS } from '../../../../generated/l10n';
import type { BackGoodsBean } from '../../../../model/BackGoodsBean';
import type { OrderBackBean } from '../../../../model/OrderBackBean';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { DashLine } from '../../../../widget/dash_line';
import { GoLogin, LoadFailed } from '../../../../widget/go_login';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { ReturnGoodsState } from './return_goods_state';
import { canCheck, goodsImage, goodsSize, returnRows } from './return_rules';
import placeholder from '../../../../res/images/icon_account_open.svg';

const w = ScreenAdaper.width;
const RED = '#EB151D';

/**
 * One item of a return, with its picture, name and size. A null goods name leaves the part after
 * the colon blank rather than printing "null".
 */
function GoodsRow({ goods }: { goods: BackGoodsBean }): ReactNode {
  const s = useS();
  // Only the first picture counts: 'a.jpg,b.jpg' gives 'a.jpg', while a missing list gives '' and
  // so the bundled placeholder.
  const path = goodsImage(goods);
  // Joined to the path with no separator, so the slash between them has to come from one of the
  // two.
  const base = uploadedPictureBase();
  return (
    <div className="return-goods" data-testid="return-goods" style={{ display: 'flex', gap: w(10), marginTop: w(12) }}>
      <img
        className="return-goods-picture"
        data-placeholder={path === ''}
        src={path === '' ? placeholder : base + path}
        alt=""
        onClick={() => WidgetUtils.openBigImage(null, base + path)}
        style={{ width: w(60), height: w(60), objectFit: 'cover', borderRadius: w(4), flexShrink: 0, background: '#F2F2F2' }}
      />
      <div style={{ minWidth: 0, fontSize: Dimens.font_sp13, color: '#666666', lineHeight: 1.6, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div className="return-goods-name">{`${s.Name_goods}:${goods.goodsName ?? ''}`}</div>
        <div className="return-goods-size">{`${s.Size}:${goodsSize(goods)}`}</div>
      </div>
    </div>
  );
}

/**
 * One return, from top to bottom: number and state, goods, dashed line, information rows and,
 * where allowed, Check. Null entries among the goods are skipped. A return without a method still
 * gets its card, just with no rows under the line.
 */
function ReturnCard({ record, isEn }: { record: OrderBackBean; isEn: boolean }): ReactNode {
  const s = useS();
  // Each row key occurs at most once per record, which lets the key serve as the React key below.
  const rows = returnRows(record, isEn, s);
  return (
    <div className="return-card" data-testid="return-card" data-id={record.id ?? ''} style={{ background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: w(15) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), fontSize: Dimens.font_sp14 }}>
        <span className="return-code" style={{ fontWeight: 600, color: '#333333', wordBreak: 'break-all' }}>{`${s.Return_Number}:${record.code ?? ''}`}</span>
        <span className="return-state" style={{ color: RED, flexShrink: 0 }}>
          {(isEn ? record.state?.enLabel : record.state?.label) ?? ''}
        </span>
      </div>
      {record.goods.map((g, i) => (g ? <GoodsRow key={i} goods={g} /> : null))}
      <div style={{ margin: `${w(12)}px 0 ${w(4)}px` }}>
        <DashLine height={1} width={w(4)} color="#E6E6E6" spacingFactor={2} />
      </div>
      {rows.map((r) => (
        <div key={r.key} className="return-row" data-row={r.key} style={{ display: 'flex', alignItems: 'center', minHeight: w(35), gap: w(12), fontSize: Dimens.font_sp14 }}>
          <span style={{ color: '#333333', flexShrink: 0 }}>{r.label}</span>
          <span className="return-row-value" style={{ flex: '1 1 auto', minWidth: 0, color: '#999999', textAlign: 'right', wordBreak: 'break-word', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {r.value}
          </span>
        </div>
      ))}
      {canCheck(record) && (
        <div
          className="return-check-row"
          data-testid="return-check"
          role="button"
          onClick={() => NavigatorUtils.navigateTo('/HandleGoodsPage', { params: { id: String(record.id ?? '') } })}
          style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10), cursor: 'pointer' }}
        >
          <span style={{ background: RED, color: '#FFFFFF', fontSize: Dimens.font_sp13, borderRadius: w(14), height: w(28), padding: `0 ${w(16)}px`, display: 'inline-flex', alignItems: 'center' }}>{s.Check}</span>
        </div>
      )}
    </div>
  );
}

/** The order's returns: a card each, reloaded whenever orders change. */
export function ReturnGoodsPage({ id }: { id: number }): ReactNode {
  // Made once per mount from the first id; showing another order needs a fresh mount, since a
  // changed id does not reach this state.
  const [state] = useState(() => new ReturnGoodsState(id));
  // The list and the failed flag live outside React, so the page depends on this subscription to
  // redraw after a load.
  useNotifier(state);
  // The loads are not awaited: getRefundGoodsDetial handles its own failures and reports them
  // through the failed flag.
  useEffect(() => {
    void state.getRefundGoodsDetial();
    // Closing a work order in ProblemState fires this event, for example. If loads overlap, the
    // state passes them through LatestOnly.
    const sub = eventBus().on(OrderEvent, () => void state.getRefundGoodsDetial());
    // Cancelling first means no event can start a load on a disposed state; a load still under way
    // sees the disposed flag and drops its result.
    return () => {
      sub.cancel();
      state.dispose();
    };
  }, [state]);
  const isEn = HttpApi.isEn;
  // Null until a load brings at least one return, so an order without returns shows GoLogin and a
  // failed first load shows the retry. Once cards are there, a failed or empty reload leaves them
  // in place.
  const list = state.list;
  return (
    <div className="return-goods-page" data-testid="return-goods-page" style={{ height: '100%', overflowY: 'auto' }}>
      {list === null ? (
        state.failed ? <LoadFailed onRetry={() => void state.getRefundGoodsDetial()} /> : <GoLogin />
      ) : (
        <>
          {list.map((r, i) => (
            <ReturnCard key={r.id ?? `i${i}`} record={r} isEn={isEn} />
          ))}
          <div style={{ height: w(20) }} />
        </>
      )}
    </div>
  );
}

/** The Return Shipment tab: one page that does not swipe. */
export function RefundListPage({ id }: { id: number }): ReactNode {
  // The full height matters: the page inside takes 100% of it and scrolls within.
  return (
    <div className="refund-list-page" data-testid="refund-list-page" style={{ height: '100%', background: '#F7F7F7' }}>
      <ReturnGoodsPage id={id} />
    </div>
  );
}
