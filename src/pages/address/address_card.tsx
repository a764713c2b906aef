/*
 * Draws the pieces that the address lists share: a card for one address, the empty state, the
 * first-load spinner and the add button. Nothing here loads data or keeps state; a list passes in
 * the row, its finished address line and the callbacks, and taps go straight back to that list.
 * `available` changes only the look of a card, so refusing a tap on a row that cannot be chosen is
 * the callbacks' job.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { AddressBean } from '../../model/address_bean';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import { ScreenAdaper } from '../../res/screen_adaper';
import { GoLogin } from '../../widget/go_login';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { MyButtonStyle } from '../../widget/my_button_style';
import deleteIcon from '../../res/images/icon_order_shanchu.svg';
import editIcon from '../../res/images/icon_order_bianji.svg';
import emptyPicture from '../../res/images/empty_state_dizhi.svg';
import { cardTitle } from './address_rules';

export interface AddressCardProps {
  row: AddressBean;
  /**
   * Composed by the caller, because the sender and receiver books and the door list join the parts
   * by different rules.
   */
  addressLine: string;
  /** Drawn at 0.4 when the row cannot be chosen. */
  available?: boolean;
  /**
   * Still called when `available` is false, as are the delete and edit callbacks.
   */
  onTap: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * The button lies inside the card's clickable div, so an unstopped click would run both handlers:
 * Delete would open its confirmation and the card would choose the same address.
 */
function Action({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <button
      type="button"
      className="address-card-action"
      data-testid={testId}
      onClick={(e: MouseEvent) => {
        // the card's own tap chooses or opens the address
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${w(6)}px 0 ${w(6)}px ${w(16)}px`, border: 0, background: 'none', color: '#666666', fontSize: Dimens.font_sp13 }}
    >
      <img src={icon} alt="" style={{ width: w(15), height: w(15) }} />
      {text}
    </button>
  );
}

/** One address of a book: who, the company, where, and Delete and Edit. */
export function AddressCard({ row, addressLine, available = true, onTap, onDelete, onEdit }: AddressCardProps): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  // A null company becomes '', and the check below then leaves out the whole block, so no blank
  // line or stray margin remains.
  const company = row.companyName ?? '';
  // The text block and the button row are dimmed separately, which keeps the divider between them
  // at full strength. Opacity does not block clicks, so a dimmed card still reacts.
  return (
    <div
      className={`address-card${available ? '' : ' address-card-unavailable'}`}
      data-testid="address-card"
      data-id={row.id}
      onClick={onTap}
      style={{ margin: `${w(10)}px ${w(15)}px 0`, padding: `${w(14)}px ${w(15)}px ${w(4)}px`, background: '#FFFFFF', borderRadius: ScreenAdaper.radius(8) }}
    >
      <div style={{ opacity: available ? 1 : 0.4 }}>
        <div className="address-card-title" style={{ fontSize: Dimens.font_sp15, fontWeight: 700, color: '#333333', overflowWrap: 'anywhere' }}>
          {cardTitle(row)}
        </div>
        {company !== '' && (
          <div className="address-card-company" style={{ marginTop: w(6), fontSize: Dimens.font_sp13, color: '#666666', overflowWrap: 'anywhere' }}>
            {company}
          </div>
        )}
        <div className="address-card-line" style={{ marginTop: w(6), fontSize: Dimens.font_sp13, lineHeight: 1.45, color: '#666666', overflowWrap: 'anywhere' }}>
          {addressLine}
        </div>
      </div>
      <div style={{ marginTop: w(10) }}>{Gaps.oline}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', opacity: available ? 1 : 0.4 }}>
        <Action icon={deleteIcon} text={s.Delet} onTap={onDelete} testId="address-delete" />
        <Action icon={editIcon} text={s.Edit} onTap={onEdit} testId="address-edit" />
      </div>
    </div>
  );
}

/** The book's empty state: the address picture with "No Information". */
export function AddressEmpty(): ReactNode {
  return <GoLogin picture={emptyPicture} />;
}

/** Shown while the first load of a list has not come back. */
export function AddressLoading(): ReactNode {
  return (
    <div className="address-loading" data-testid="address-loading" style={{ display: 'flex', justifyContent: 'center', padding: ScreenAdaper.width(40) }}>
      <CupertinoActivityIndicator radius={ScreenAdaper.width(12)} />
    </div>
  );
}

/** The full-width red button under a list. */
export function AddNewAddressButton({ onTap }: { onTap: () => void }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  // `flexShrink: 0` keeps the button at full height when the list above fills the column. The
  // bottom padding adds the device's safe-area inset to the usual 10 units, with 0px as the
  // fallback where none is defined.
  return (
    <div style={{ flexShrink: 0, padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))`, background: '#F7F7F7' }}>
      {MyButtonStyle.raisedButton(s.Add_New_Address, onTap, { testId: 'address-add', height: w(44), style: { width: '100%' } })}
    </div>
  );
}
