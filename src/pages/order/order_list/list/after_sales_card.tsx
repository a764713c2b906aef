import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { ClipboardService } from '../../../../platform/clipboard';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { useInFlight } from '../../../../util/in_flight';
import { showToast } from '../../../../util/toast';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { VIEW_INDEX, type AfterSalesButton, type AfterSalesCardModel, type AfterSalesListCode } from './after_sales_card_rules';
import copyIcon from '../../../../res/images/public_fuzhi.svg';
import arrowIcon from '../../../../res/images/public_jiantou.svg';

const RED = '#EB151D';
const w = ScreenAdaper.width;

function tinted(src: string, color: string, width: number, height: number): CSSProperties {
  return {
    display: 'inline-block',
    width,
    height,
    flexShrink: 0,
    backgroundColor: color,
    WebkitMask: `url("${src}") no-repeat center / contain`,
    mask: `url("${src}") no-repeat center / contain`,
  };
}

async function copy(value: string): Promise<void> {
  if (await ClipboardService.get().copy(value)) showToast(S.current.copy_success);
}

export interface AfterSalesCardProps {
  card: AfterSalesCardModel;
  list: AfterSalesListCode;
  /** The card's record id, for tests. */
  recordId: number | null;
  /** Opens the chat about the card's record; settles once opened or failed. */
  onChat: () => Promise<void>;
}

/** One card of the problem, refund or return list: a tap opens the order, the buttons act on the record. */
export function AfterSalesCard({ card, list, recordId, onChat }: AfterSalesCardProps): ReactNode {
  const chat = useInFlight();

  const open = (index?: string) => {
    if (card.detailId === null) return;
    const params: Record<string, string> = { id: String(card.detailId) };
    if (index !== undefined) Object.assign(params, { index, from: list });
    NavigatorUtils.navigateTo('/WaybillDetialPage', { params });
  };

  const act = (b: AfterSalesButton) => {
    switch (b.kind) {
      case 'chat':
        void chat.run(onChat).catch((e: unknown) => console.error('the chat could not be opened', e));
        return;
      case 'view':
        open(VIEW_INDEX[list]);
        return;
      case 'check':
      case 'edit':
        if (card.check) NavigatorUtils.navigateTo(card.check.path, { params: card.check.params });
    }
  };

  const place = (name: string, person: string, align: 'left' | 'right') => (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: align }}>
      <div className="order-card-city" style={{ fontSize: Dimens.font_sp16, fontWeight: 700, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </div>
      <div className="order-card-name" style={{ fontSize: Dimens.font_sp13, color: '#666666', marginTop: w(4), minHeight: '1.2em', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {person}
      </div>
    </div>
  );

  const opts = (b: AfterSalesButton) => ({ height: w(32), fontSize: Dimens.font_sp14, testId: `card-button-${b.kind}`, style: { minWidth: w(86), padding: `0 ${w(12)}px` } });

  return (
    <div
      className="order-card after-sales-card"
      data-testid={`card-${list}-${recordId ?? ''}`}
      onClick={() => open()}
      style={{ margin: `${w(12)}px ${w(15)}px 0`, background: '#FFFFFF', borderRadius: w(4), overflow: 'hidden' }}
    >
      <div className="order-card-head" style={{ display: 'flex', alignItems: 'center', height: w(44), padding: `0 ${w(15)}px`, borderBottom: '1px solid #F7F7F7' }}>
        <span className="order-card-no" style={{ fontSize: Dimens.font_sp14, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {card.title}
        </span>
        {card.number !== '' && (
          <button
            type="button"
            className="order-card-copy"
            data-testid="card-copy"
            aria-label="copy"
            onClick={(e) => {
              e.stopPropagation();
              void copy(card.number);
            }}
            style={{ border: 0, background: 'transparent', padding: `${w(6)}px`, display: 'flex', flexShrink: 0 }}
          >
            <span style={tinted(copyIcon, '#999999', w(14), w(14))} />
          </button>
        )}
        <span className="order-card-state" style={{ flex: '1 1 auto', textAlign: 'right', fontSize: Dimens.font_sp14, color: RED, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, marginLeft: w(8) }}>
          {card.stateLabel}
        </span>
      </div>
      <div className="order-card-route" style={{ display: 'flex', alignItems: 'center', padding: `${w(14)}px ${w(15)}px ${w(6)}px` }}>
        {place(card.startCity, card.startName, 'left')}
        <span style={{ ...tinted(arrowIcon, '#FF6F74', w(57), w(8)), margin: `0 ${w(12)}px` }} />
        {place(card.endCity, card.endName, 'right')}
      </div>
      <div className="order-card-lines" style={{ padding: `0 ${w(15)}px ${w(12)}px` }}>
        {card.lines.map((l, i) => (
          <div key={i} className="order-card-line" style={{ fontSize: Dimens.font_sp13, color: '#666666', lineHeight: 1.5, marginTop: w(4) }}>
            {l}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: '#F7F7F7', margin: `0 ${w(15)}px` }} />
      <div
        className="order-card-buttons"
        onClick={(e) => e.stopPropagation()}
        style={{
          display: 'flex',
          flexWrap: list === 'to_confirm' ? 'nowrap' : 'wrap',
          justifyContent: 'flex-end',
          columnGap: w(10),
          rowGap: w(10),
          padding: `${w(12)}px ${w(15)}px ${w(15)}px`,
        }}
      >
        {card.buttons.map((b) => (
          <span key={b.kind} style={{ display: 'inline-flex' }}>
            {b.style === 'filled'
              ? MyButtonStyle.raisedButton(b.text, () => act(b), opts(b))
              : MyButtonStyle.outlineButton(b.text, () => act(b), { ...opts(b), color: '#EEEEEE', textColor: '#333333' })}
          </span>
        ))}
      </div>
    </div>
  );
}
