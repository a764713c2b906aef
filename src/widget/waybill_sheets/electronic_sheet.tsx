/*
 * Builds an order's waybill label and the receipt of one measured package as React nodes. The
 * label takes its page count, mode and barcode from the sheet rules, then draws the header,
 * barcode, arrows, totals and a bottom part. In storage mode that bottom part is the receipt of
 * the package at the same index, otherwise the order number. The page index comes in as an
 * argument and goes out through the callback, so a page turns when the caller draws again with the
 * new index.
 */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { FirstWhsBean, OrderDetialBean } from '../../model/OrderDetialBean';
import { HttpApi } from '../../net/http_api';
import { uploadedPictureBase } from '../../common/settings';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { changeKE2KG, getFormartData } from '../../util/utils_format';
import logo from '../../res/images/logo.svg';
import leftIcon from '../../res/images/icon_left_next.svg';
import rightIcon from '../../res/images/icon_right_next.svg';
import { BarcodeView } from './barcode_view';
import { goodsTypeText, isStorageMode, labelBarcode, labelPageCount, lastPhoto, movedIndex, sizeText } from './sheet_rules';

/**
 * Called while drawing and not at module load, so a redraw asks the adapter for its sizes again.
 */
const w = (n: number) => ScreenAdaper.width(n);
/**
 * The test is on the type, so a weight of 0 is still printed with its unit, while null or
 * undefined gives an empty text.
 */
const kg = (g: number | null | undefined): string => (typeof g === 'number' ? `${changeKE2KG(g)}kg` : '');

/**
 * The title keeps its width and the value gives way: it may break inside a word, so a long waybill
 * number without blanks wraps instead of pushing the title out.
 */
function Row({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ borderTop: '1px solid #F2F2F2', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(8)}px 0`, fontSize: w(12), gap: w(10) }}>
      <span style={{ color: '#333333', flexShrink: 0 }}>{title}</span>
      <span style={{ color: '#999999', textAlign: 'right', wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

/** The warehouse receipt of one measured package. */
export function getStorageInfoWidget(whs: FirstWhsBean | null | undefined): ReactNode {
  // The label passes the package at its page index, which can be undefined; the receipt is then
  // left out and the rest of the label still draws.
  if (!whs) return null;
  const isEn = HttpApi.isEn;
  // For "a.jpg,b.jpg" this is "b.jpg". It is null for an empty text and for one that ends in a
  // comma, and the logo is then shown in its place.
  const photo = lastPhoto(whs.img);
  return (
    <div data-testid="storage-info">
      <Row title={S.current.Picture_goods}>
        <img
          src={photo ? uploadedPictureBase() + photo : logo}
          alt=""
          data-testid="storage-photo"
          onClick={() => {
            // The image page gets the whole comma-separated text, not just the photo shown here.
            // With the logo in place of a photo a tap does nothing.
            if (photo && whs.img) NavigatorUtils.navigateTo('/OpenImagePage', { params: { images: whs.img }, transition: 'none' });
          }}
          style={{ width: w(70), height: w(70), objectFit: 'cover', border: '1px solid #F8F8F8', borderRadius: w(8), display: 'block' }}
        />
      </Row>
      <Row title={S.current.waybill_number}>{whs.waybillNo ?? ''}</Row>
      <Row title={S.current.Type_goods}>{goodsTypeText(whs.goodsLabel, whs.goodsLabels, isEn)}</Row>
      <Row title={S.current.Weight}>{kg(whs.weight)}</Row>
      <Row title={S.current.Size}>{sizeText(whs)}</Row>
      <Row title={S.current.Measuring_time}>{getFormartData(whs.lastUpdateDateTime, { format: 'yyyy/MM/dd HH:mm:ss' })}</Row>
      <Row title={S.current.Measuring_Site}>{(isEn ? whs.serverSiteTrackEnName : whs.serverSiteTrackName) ?? ''}</Row>
    </div>
  );
}

/**
 * The electronic waybill label of an order at page `index`: one page per package, paged by the two arrows. It holds
 * no state: the caller keeps the index it is told and draws again.
 */
export function setElectronicWidget(order: OrderDetialBean, index: number, onIndexChanged: (index: number) => void): ReactNode {
  const isEn = HttpApi.isEn;
  const count = labelPageCount(order);
  const storage = isStorageMode(order);
  // Null, when the order has no waybill numbers, drops the barcode block. An empty text is not
  // null, so a page whose own number is absent still draws the block.
  const barcode = labelBarcode(order, index);
  // Follows taps that come before the caller draws again: from page 0 of 3, two quick taps on the
  // right arrow report 1 and then 2, not 1 twice. A new draw starts from the index it is given.
  let current = index;
  const move = (step: -1 | 1) => {
    const next = movedIndex(current, count, step);
    // At either end the index comes back unchanged, so the caller is not told of a move that did
    // not happen.
    if (next === current) return;
    current = next;
    onIndexChanged(next);
  };
  // Captions, values and alignments belong together by position, so a change of order must be made
  // in all three. The caption text is also the React key and must stay unique within its list.
  const captions = isEn ? ['Type Of Shipments', 'Total Pachages', 'Total Weight'] : ['物品类型', '总件数', '总重量'];
  // An absent piece count reads as 0, whereas an absent goods label or weight leaves its column
  // blank.
  const values = [
    (isEn ? order.goodsLabel?.enName : order.goodsLabel?.name) ?? '',
    `${order.goodsInfoCount ?? 0}${S.current.piece}`,
    kg(order.goodsInfoWeight),
  ];
  const align = ['left', 'center', 'right'] as const;
  return (
    <div data-testid="electronic-sheet" style={{ border: '1px solid #333333', borderRadius: w(4), padding: w(10), background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <img src={logo} alt="" style={{ width: w(30), height: w(30) }} />
          <div style={{ fontStyle: 'italic', fontWeight: 600 }}>
            <div style={{ fontSize: w(16), lineHeight: 1.2 }}>灵动快件</div>
            <div style={{ fontSize: w(8), lineHeight: 1.2 }}>VIVID YARD EXPRESS</div>
          </div>
        </div>
        <span data-testid="sheet-page" style={{ fontSize: w(14), fontWeight: 600 }}>
          {index + 1}/{count}
        </span>
      </div>
      {barcode !== null && (
        <div style={{ marginTop: w(10) }}>
          <BarcodeView value={barcode} height={w(75)} fontSize={w(13)} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${w(10)}px 0` }}>
        <img src={leftIcon} alt="" data-testid="sheet-prev" onClick={() => move(-1)} style={{ width: w(24), height: w(24) }} />
        <div style={{ flex: 1, height: 1, background: '#E5E5E5' }} />
        <img src={rightIcon} alt="" data-testid="sheet-next" onClick={() => move(1)} style={{ width: w(24), height: w(24) }} />
      </div>
      <div style={{ display: 'flex', fontSize: w(12), color: '#999999' }}>
        {captions.map((c, i) => (
          <span key={c} style={{ flex: 1, textAlign: align[i] }}>
            {c}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', fontSize: w(13), color: '#333333', fontWeight: 600, marginTop: w(4) }} data-testid="sheet-values">
        {values.map((v, i) => (
          <span key={i} style={{ flex: 1, textAlign: align[i] }}>
            {v}
          </span>
        ))}
      </div>
      <div style={{ marginTop: w(10) }}>
        {storage ? (
          getStorageInfoWidget(order.firstWhs?.[index])
        ) : (
          <div data-testid="sheet-order-no" style={{ fontSize: w(12), color: '#999999', textAlign: 'center' }}>
            [{S.current.waybillNo}:{order.orderNo ?? ''}]
          </div>
        )}
      </div>
    </div>
  );
}
