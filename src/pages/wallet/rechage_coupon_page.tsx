/*
 * Shows the recharge campaign as a refreshable list of tiers, each with a heading, a Recharge
 * button and its coupon cards. One model per mounted page holds the tiers and the loading flag;
 * the page subscribes to it and hands it to the list, which draws the rows or the "no coupons"
 * view. The spinner is drawn beside the list, not instead of it, until the model has had its first
 * answer.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { couponExpiry, couponYuan, tierHeading, type RechargeCouponBean, type RechargeCouponItem } from '../../model/RechargeCouponListBean';
import { HttpApi } from '../../net/http_api';
import { CouponPainter2 } from '../../painter/painters';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { GoLogin } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { MySeparator } from '../../widget/my_separator';
import { RefreshList } from '../../widget/refresh_list';
import { RechageCouponModel } from './rechage_coupon_model';
import './rechage_coupon.css';

/**
 * Names and remarks come from the record in the display language, with an empty text for a missing
 * one and x0 for a missing count. The validity is worked out against the clock at render time, so
 * it moves on only when the card renders again.
 */
function CouponCard({ item }: { item: RechargeCouponItem }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  // Both end pieces of the divider share this width and take half of it as height, so they keep
  // their proportions at any scale.
  const notch = ScreenAdaper.width(12);
  return (
    <div className="rc-card" data-testid="rc-coupon">
      <div className="rc-left">
        <div className="rc-money">
          <span className="rc-currency">¥</span>
          {couponYuan(item)}
        </div>
        <div className="rc-kind">{s.coupon}</div>
      </div>
      <div className="rc-divider">
        <CouponPainter2 isTop width={notch} height={notch / 2} />
        <div className="rc-dash">
          <MySeparator direction="vertical" color="#FCE7B2" dashWidth={4} />
        </div>
        <CouponPainter2 isTop={false} width={notch} height={notch / 2} />
      </div>
      <div className="rc-right">
        <div className="rc-name">{(isEn ? item.enName : item.name) ?? ''}</div>
        <div className="rc-remark-line">
          <span className="rc-remark">{(isEn ? item.enRemark : item.remark) ?? ''}</span>
          <span className="rc-count">x{item.count ?? 0}</span>
        </div>
        <div className="rc-validity" data-testid="rc-validity">
          {s.Period_validity}: {couponExpiry(item, Date.now(), s.day)}
        </div>
      </div>
    </div>
  );
}

/**
 * Entries of `children` can be null and are skipped. The position serves as key, which is enough
 * because a card keeps no entries of its own. Recharge goes back instead of opening a page.
 */
function Tier({ tier }: { tier: RechargeCouponBean }): ReactNode {
  const s = useS();
  return (
    <div className="rc-tier" data-testid="rc-tier">
      <div className="rc-tier-head">
        <b data-testid="rc-tier-heading">{tierHeading(tier, HttpApi.isEn)}</b>
        <button type="button" className="rc-recharge" data-testid="rc-recharge" onClick={() => NavigatorUtils.goBack()}>
          {s.Recharge}
        </button>
      </div>
      {tier.children.map((c, i) => c && <CouponCard key={i} item={c} />)}
    </div>
  );
}

/** The recharge campaign: each tier of amounts and the coupons it brings. */
export function RechageCoupon(): ReactNode {
  const s = useS();
  // The initializer function runs once per mount; a model built directly in the call would be
  // constructed anew on every render.
  const [model] = useState(() => new RechageCouponModel());
  // `loading` is a plain field of the model, so a change to it shows only when something makes the
  // page render again, which this subscription is for.
  useNotifier(model);
  return (
    <div className="page rc-page" data-testid="rechage-coupon-page">
      <MyAppBar title={s.Recharge_send_coupons} />
      <div className="rc-body">
        <RefreshList<RechargeCouponBean> model={model} loadMore={false} renderItem={(t) => <Tier tier={t} />} empty={<GoLogin text={s.No_coupons} />} />
        {model.loading && (
          <div className="rc-loading" data-testid="rc-loading">
            <CupertinoActivityIndicator radius={12} />
          </div>
        )}
      </div>
    </div>
  );
}

export default RechageCoupon;
