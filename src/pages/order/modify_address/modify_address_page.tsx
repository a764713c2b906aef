/*
 * Shows the two addresses of a placed order and lets the user replace either one and confirm both
 * together. The page keeps no address state itself: the model loads the order, listens for chosen
 * addresses and saves, and the page draws again when the model notifies. Tapping a line leads to
 * the address form or the address book with the side as a tag, and the choice comes back to the
 * model as an event with that tag, not as a result of the navigation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { AddressBean } from '../../../model/address_bean';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson } from '../../../util/json_codec';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { orderAddressTexts, type OrderSide } from '../order_addresses';
import { ModifyAddressModel } from './modify_address_model';
import bookIcon from '../../../res/images/icon_customer_time_nl.svg';
import senderIcon from '../../../res/images/icon_order_jijian.svg';
import receiverIcon from '../../../res/images/icon_order_shoujian.svg';

/**
 * The result is used both as a bare style number, to which React adds px, and in front of a
 * literal px in template strings, so it has to be a number without a unit.
 */
const w = ScreenAdaper.width;

/** One side: the text block opens the address form, the book icon the address book (no country given). */
function AddressLine({ side, address }: { side: OrderSide; address: AddressBean | null }): ReactNode {
  useS();
  // The address is null until the load ends, so texts are also asked for a side that has none yet.
  // An empty company text leaves its row out.
  const t = orderAddressTexts(address, side, { masked: false, third: true });
  // The current address travels as JSON text, or not at all before the load. The value of from
  // must stay 'sender' or 'receiver', since the model ignores events with another tag.
  const openForm = () =>
    NavigatorUtils.navigateTo('/addressAdd', {
      params: { from: side, infoModel: address ? encodeJson(address.toJson()) : undefined, tag: 'modify', isSend: side === 'sender' ? 'true' : 'false' },
    });
  // The country rule is left to the model's take(), which keeps the old address and shows a notice
  // when the countries differ.
  const openBook = () => NavigatorUtils.navigateTo('/AddressList', { params: { from: side } });
  return (
    <div data-testid={`modify-address-${side}`} style={{ display: 'flex', alignItems: 'center', minHeight: w(64), padding: `${w(12)}px 0` }}>
      <div data-testid={`modify-address-text-${side}`} onClick={openForm} style={{ flex: 1, minWidth: 0 }}>
        <div data-testid={`modify-address-title-${side}`} style={{ fontSize: Dimens.font_sp15, fontWeight: 700, color: '#333333', overflowWrap: 'anywhere' }}>{t.title}</div>
        {t.company !== '' && (
          <div data-testid={`modify-address-company-${side}`} style={{ fontSize: Dimens.font_sp12, color: '#999999', marginTop: w(4), overflowWrap: 'anywhere' }}>{t.company}</div>
        )}
        <div data-testid={`modify-address-line-${side}`} style={{ fontSize: Dimens.font_sp12, color: '#999999', marginTop: w(4), lineHeight: 1.4, overflowWrap: 'anywhere' }}>{t.line}</div>
      </div>
      <span style={{ width: 1, height: w(24), background: '#E5E5E5', margin: `0 ${w(12)}px`, flexShrink: 0 }} />
      <button type="button" data-testid={`modify-address-book-${side}`} onClick={openBook} aria-label="address book" style={{ border: 0, background: 'transparent', padding: w(4), flexShrink: 0 }}>
        <img src={bookIcon} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      </button>
    </div>
  );
}

/** Changes only the sender and the receiver of a placed order, each within its country. */
export default function ModifyAddressPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // The initializer function makes one model per mount instead of one per render. A changed id
  // prop alone would not replace it.
  const [model] = useState(() => new ModifyAddressModel(id));
  // The model changes its own fields in place, which React cannot notice, so drawing again depends
  // on this subscription.
  useNotifier(model);
  useEffect(() => {
    model.start();
    // Ends the event subscription on leaving; a save that finishes later then shows no toast and
    // does not navigate.
    return () => model.dispose();
  }, [model]);
  // A failed load replaces both lines with the retry and hides Confirm. Retry calls getAddress()
  // and not start(), because the event subscription is still in place. During the load Confirm is
  // visible, but submitData() returns without sending while a side is null.
  return (
    <div data-testid="modify-address" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <MyAppBar title={s.Receiving_sending_address} />
      <OutcomeNotice outcome={model.outcome} />
      <div data-testid="modify-address-notice" style={{ padding: `${w(10)}px ${w(15)}px`, background: '#FFF3E0', color: '#FF7A00', fontSize: Dimens.font_sp13, lineHeight: 1.5 }}>
        {s.You_can_only_modify}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.status === 'failed' ? (
          <LoadFailed onRetry={() => void model.getAddress()} />
        ) : (
          <div style={{ display: 'flex', margin: w(12), padding: `0 ${w(12)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around', padding: `${w(18)}px 0`, marginRight: w(10), flexShrink: 0 }}>
              <img src={senderIcon} alt="" style={{ width: w(24), height: w(24) }} />
              <span style={{ flex: 1, width: 0, borderLeft: '1px dashed #DDDDDD', margin: `${w(6)}px 0` }} />
              <img src={receiverIcon} alt="" style={{ width: w(24), height: w(24) }} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AddressLine side="sender" address={model.sender} />
              <div style={{ height: 1, background: '#F2F2F2' }} />
              <AddressLine side="receiver" address={model.receiver} />
            </div>
          </div>
        )}
      </div>
      {model.status !== 'failed' && (
        <div style={{ padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, () => void model.submitData(), { testId: 'modify-address-confirm', height: w(44), style: { width: '100%' } })}
        </div>
      )}
    </div>
  );
}
