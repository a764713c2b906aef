/*
 * Renders the price-lock notice as a white panel with rounded top corners: a title row with a
 * close button, an icon row and a grey box with the terms. The title comes from the localised
 * strings, but the clauses themselves are held here as two parallel lists. One list is picked by
 * the language flag read at mount and joined into a single text. Closing goes through the handle
 * of the popup that hosts the panel.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { usePopupWindow } from '../../../../util/popup_window_util';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import icon7 from '../../../../res/images/icon_support7days.svg';

/**
 * One entry per clause, with its number written into the text, so array order is display order.
 * The entries are joined with newlines, which show as line breaks only because the box uses
 * pre-line.
 */
const EN = [
  '1.If payment is completed within 7 days after placing the order, the order will be charged based on the sales price at the time of placing the order. Orders paid after 7 days will be charged based on the latest system quotation;',
  '2. If the customer voluntarily replaces the selected product in the order, the price locking service for the original product in the order will automatically become invalid. The price of the new product is subject to a 7-days price locking service from the time of replacement.',
  '3.If the customer is unable to use the selected product due to such reasons as failing to truthfully declare, exceeding the cut-off time, etc., the price locking service of the selected product will automatically become invalid.',
];
/**
 * Keep this in step with EN clause for clause: one list is shown whole, with no fallback to the
 * other.
 */
const ZH = [
  '1、下单后7日内完成支付的，订单将按下单时的销售价格计费，超过7日支付的订单将按系统最新报价计费;',
  '2、客户主动更换订单出货产品，则订单的原产品的锁价服务自动失效。新产品的价格自更换时起，享受7日内支付锁价服务;',
  '3、客户因未如实申报、超出截单时间交货等原因，导致无法使用所选产品的，则所选产品的锁价服务将自动失效。',
];

/** The price-lock notice: what paying within 7 days of ordering keeps. */
export function Support7DaysPriceWidget(): ReactNode {
  const s = useS();
  // The handle may be absent, in which case the close button does nothing instead of throwing.
  const popup = usePopupWindow();
  // The initialiser runs on mount only, so the clauses keep one language for as long as the panel
  // stays mounted.
  const [isEn] = useState(() => HttpApi.isEn);
  const w = ScreenAdaper.width;
  return (
    <div className="support-7days" data-testid="support-7days" style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0`, paddingBottom: w(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50) }}>
        <b style={{ flex: 1, paddingLeft: w(15), fontSize: Dimens.font_sp16, color: '#333333' }}>{s.Support_7_days_price_lock}</b>
        <SheetCloseButton onClose={() => popup?.close()} height={w(50)} padding={w(15)} testId="support-7days-close" />
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(12)}px ${w(15)}px` }}>
        <img src={icon7} alt="" style={{ width: w(22), height: w(22) }} />
        <b style={{ fontSize: Dimens.font_sp14, color: '#333333' }}>{s.Support_7_days_price_lock}</b>
      </div>
      <div data-testid="support-7days-text" style={{ margin: `0 ${w(15)}px`, padding: w(12), background: '#F7F7F7', borderRadius: w(6), fontSize: Dimens.font_sp13, color: '#666666', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
        {(isEn ? EN : ZH).join('\n')}
      </div>
    </div>
  );
}
