import type { ReactNode } from 'react';
import { ScreenAdaper } from '../res/screen_adaper';
import senderIcon from '../res/images/icon_order_jijian.svg';
import receiverIcon from '../res/images/icon_order_shoujian.svg';
import './change_address_widget.css';

/**
 * The narrow left column of a sender-and-receiver card: the sender icon, a gap of `gap` (screen units) and the
 * receiver icon, each beside its address row. A tap only shows the press feedback.
 */
export function ChangeAddressWidget({ gap }: { gap: number }): ReactNode {
  const icon = ScreenAdaper.width(24);
  return (
    <div
      className="change-address"
      data-testid="change-address"
      role="presentation"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}
    >
      <img src={senderIcon} alt="" data-testid="change-address-sender" style={{ height: icon, width: 'auto', display: 'block' }} />
      <div
        data-testid="change-address-gap"
        style={{ width: ScreenAdaper.width(30), height: Math.max(0, gap), margin: `${ScreenAdaper.width(5)}px 0`, flexShrink: 0 }}
      />
      <img src={receiverIcon} alt="" data-testid="change-address-receiver" style={{ height: icon, width: 'auto', display: 'block' }} />
    </div>
  );
}
