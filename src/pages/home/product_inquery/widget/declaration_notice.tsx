import type { ReactNode } from 'react';
import { HttpApi } from '../../../../net/http_api';
import closeIcon from '../../../../res/images/icon_close_red.svg';
import labaIcon from '../../../../res/images/icon_laba.svg';
import './goods_widgets.css';

/** The declaration notice's own texts: fixed in the app, not in the message table. */
export const DECLARATION_NOTICE = {
  en: 'In order to ensure the safety of cargo transportation, please truthfully declare the cargo information. In case of transportation delay, airport customs seizure or confiscate due to failure to declare truthfully, the relevant losses shall be borne by themselves.',
  zh: '为保障货物运输安全，请如实申报货物信息。若因未如实申报导致运输延误、机场海关查扣或罚没等情况，相关损失需自行承担。',
} as const;

/**
 * A strip with a loudspeaker, one line scrolling sideways and a close icon; `testId` names the strip, its
 * `-text` and its `-close`.
 */
export function ScrollingNotice({ text, testId, className, onClose }: { text: string; testId: string; className?: string; onClose: () => void }): ReactNode {
  return (
    <div className={className ? `goods-notice ${className}` : 'goods-notice'} data-testid={testId}>
      <img className="goods-notice-icon" src={labaIcon} alt="" />
      <div className="goods-notice-track">
        {/* two copies side by side, so the line scrolls round without a gap */}
        <div className="goods-notice-run">
          <span className="goods-notice-text" data-testid={`${testId}-text`}>
            {text}
          </span>
          <span className="goods-notice-text" aria-hidden="true">
            {text}
          </span>
        </div>
      </div>
      <button type="button" className="goods-notice-close" data-testid={`${testId}-close`} aria-label="close" onClick={onClose}>
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}

/** The strip asking for a truthful declaration. */
export function DeclarationNotice({ onClose }: { onClose: () => void }): ReactNode {
  const text = HttpApi.isEn ? DECLARATION_NOTICE.en : DECLARATION_NOTICE.zh;
  return <ScrollingNotice text={text} testId="declaration-notice" onClose={onClose} />;
}
