/*
 * Draws the address lines, the value rows and the reference field of the order pages. The parts
 * hold no data of their own: what they show comes from the caller's address, value or controller,
 * and a tap opens another page or runs the caller's onTap. AddressLine passes the address on as
 * JSON text in the route parameters, so the page it opens works on a copy, and changes made there
 * do not reach this record by themselves.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { AddressBean } from '../../../../model/address_bean';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { TextInputType } from '../../../../util/input_formatters';
import { encodeJson } from '../../../../util/json_codec';
import { EditableText } from '../../../../widget/form/editable_text';
import type { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { addressCardTexts } from '../place_order_texts';
import bookIcon from '../../../../res/images/icon_customer_time_nl.svg';
import senderIcon from '../../../../res/images/icon_order_jijian.svg';
import receiverIcon from '../../../../res/images/icon_order_shoujian.svg';
import rightIcon from '../../../../res/images/icon_right2.png';

/** The rows' icons, for a page to read ahead. */
export const PLACE_ROW_PICTURES: readonly string[] = [senderIcon, receiverIcon, bookIcon];

// The address lines and rows shared by the order form and the order change page.

const w = ScreenAdaper.width;

/**
 * One address line: its text opens the address form, its book icon the address book narrowed to the address.
 * `emptyLine` is the place line shown while the address has no street.
 */
export function AddressLine({ address, side, showSaveAdress = true, emptyLine }: { address: AddressBean | null; side: 'sender' | 'receiver'; showSaveAdress?: boolean; emptyLine?: string }): ReactNode {
  // Called with a null address as well, and still gives texts to draw, so the line can be tapped
  // before an address is chosen.
  const t = addressCardTexts(address, side, emptyLine);
  // Flags travel as the texts true and false, since route parameters are strings here. Without an
  // address infoModel is undefined, and showSaveAdress is likewise left undefined when off, not
  // sent as false.
  const openForm = () =>
    NavigatorUtils.navigateTo('/addressAdd', {
      params: {
        from: side, tag: 'modify', infoModel: address ? encodeJson(address.toJson()) : undefined, isSend: side === 'sender' ? 'true' : 'false',
        showSaveAdress: showSaveAdress ? 'true' : undefined,
      },
    });
  // Without an address only `from` is sent, so the book opens with the side that asked and nothing
  // to narrow it by.
  const openBook = () => {
    const params: Record<string, string | undefined> = { from: side };
    if (address) {
      // Tested against null and undefined, not by truth, so an id of 0 would still be sent. The
      // parameter named cityId carries secondAreaId.
      if (address.secondAreaId !== null && address.secondAreaId !== undefined) params['cityId'] = String(address.secondAreaId);
      if (address.countryId !== null && address.countryId !== undefined) params['countryId'] = String(address.countryId);
      params['address'] = encodeJson(address.toJson());
    }
    NavigatorUtils.navigateTo('/AddressList', { params });
  };
  // The text block and the book button are siblings, each with its own handler, so a tap on the
  // book does not open the form too. minWidth 0 lets the text block shrink below its natural
  // width: a long address then wraps instead of pushing the book icon off the row. The company
  // line is left out when its text is empty, so it leaves no gap.
  return (
    <div className="place-address" data-testid={`address-card-${side}`} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(14)}px 0` }}>
      <img src={side === 'sender' ? senderIcon : receiverIcon} alt="" style={{ width: w(28), height: w(28), flexShrink: 0 }} />
      <div className="place-address-text" data-testid={`address-text-${side}`} onClick={openForm} style={{ flex: 1, minWidth: 0 }}>
        <div data-testid={`address-title-${side}`} style={{ fontSize: Dimens.font_sp15, fontWeight: 700, color: '#333333' }}>{t.title}</div>
        <div data-testid={`address-line-${side}`} style={{ fontSize: Dimens.font_sp12, color: '#999999', marginTop: w(4), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{t.line}</div>
        {t.company !== '' && <div data-testid={`address-company-${side}`} style={{ fontSize: Dimens.font_sp12, color: '#999999', marginTop: w(2) }}>{t.company}</div>}
      </div>
      <button type="button" data-testid={`address-book-${side}`} onClick={openBook} aria-label="address book" style={{ border: 0, background: 'transparent', padding: w(4), flexShrink: 0 }}>
        <img src={bookIcon} alt="" style={{ width: w(24), height: w(24) }} />
      </button>
    </div>
  );
}

/**
 * A tappable row: title with the red required mark (in Chinese only, unless `markInEn`), the value at the right,
 * an arrow.
 */
export function PlaceRow({ title, value, required = true, markInEn = false, onTap, testId, hint = false }: { title: string; value: string; required?: boolean; markInEn?: boolean; onTap: () => void; testId: string; hint?: boolean }): ReactNode {
  // Read from the global setting at each render and not through a hook, so a change of language
  // shows only when something redraws the row. With the defaults a title gets its red star in
  // Chinese and none in English.
  const isEn = HttpApi.isEn;
  // The whole row takes the tap. The title keeps its width and the value gives way, cut with an
  // ellipsis on one line. `hint || undefined` leaves the data-hint attribute out when there is no
  // hint; a plain false would be written as the text "false", and a selector on the attribute
  // would still match.
  return (
    <div className="place-row" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: w(50), borderBottom: '1px solid #F5F5F5' }}>
      <span className="place-row-title" style={{ flexShrink: 0, fontSize: Dimens.font_sp14, color: '#333333' }}>
        {title}
        {required && (markInEn || !isEn) && <span style={{ color: '#EB151D' }}>*</span>}
      </span>
      <span data-testid={`${testId}-value`} data-hint={hint || undefined} style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: Dimens.font_sp14, color: hint ? '#CCCCCC' : '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </span>
      <img src={rightIcon} alt="" style={{ width: w(12), height: w(12), flexShrink: 0 }} />
    </div>
  );
}

/** The customer's own reference number: two lines at most, not required. */
export function ReferenceRow({ controller }: { controller: TextEditingController }): ReactNode {
  const s = useS();
  // The text lives in the caller's controller, so the page reads it from there and this row
  // reports nothing back. The visible title is a plain span not tied to the field, so the same
  // words are given again as ariaLabel for screen readers. The empty formatters list means the row
  // itself filters no input.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: w(50), borderBottom: '1px solid #F5F5F5' }}>
      <span style={{ flexShrink: 0, fontSize: Dimens.font_sp14, color: '#333333' }}>{s.Customer_Reference_number}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <EditableText
          controller={controller}
          keyboardType={TextInputType.multiline}
          maxLines={2}
          formatters={[]}
          enabled
          placeholder={`(${s.Not_required})`}
          className="place-reference-field"
          ariaLabel={s.Customer_Reference_number}
          testId="place-reference"
        />
      </div>
    </div>
  );
}
