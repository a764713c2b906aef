/*
 * Draws the customs papers of one order in one of two forms. CustmosSheetState loads the order and
 * performs the downloads; the page subscribes to it and stays nearly empty until an order is
 * there. isDeclaredGoods then picks the form: a proforma invoice with its own download, or the
 * declaration card followed by the list of documents. Row contents come from documents_rules, so
 * this code handles layout and clicks.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import type { ApplicationInfoDTOBean, ListBean } from '../../../../model/OrderDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { LoadFailed } from '../../../../widget/go_login';
import { getPDFScreen } from '../../../../widget/waybill_sheets/pdf_invoice';
import { declarationLine, declarationRows, documentRows, isDeclaredGoods } from './documents_rules';
import { CustmosSheetState } from './sheet_states';
import { SheetItemRow, SheetTitleBar, sheetCard } from './sheet_title_bar';
import eyeIcon from '../../../../res/images/icon_eye.svg';

const w = ScreenAdaper.width;
const RED = '#EB151D';
/**
 * A flex item does not shrink below its content by default; without minWidth 0 a long text would
 * push the row wider instead of being cut with dots.
 */
const ellipsis: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The heading rows of the declaration, then one block per goods line. A missing list shows no
 * blocks, and null lines are skipped.
 */
function DeclarationCard({ info, isEn }: { info: ApplicationInfoDTOBean; isEn: boolean }): ReactNode {
  const s = useS();
  const rows = declarationRows(info, s);
  // Picks rows by position, so declarationRows must return at least four in a fixed order: 0 is
  // bold, 1 and 2 are plain, and 3 is red below the divider. A shorter result would throw here,
  // and reordering it would move the styling to the wrong row.
  const row = (i: number, opts: { bold?: boolean; color?: string } = {}) => <SheetItemRow testId={`declaration-${rows[i]!.key}`} label={rows[i]!.label} value={rows[i]!.value} {...opts} />;
  return (
    <div style={{ ...sheetCard, padding: `${w(10)}px 0` }} data-testid="declaration-card">
      {row(0, { bold: true })}
      {row(1)}
      {row(2)}
      <div style={{ height: 1, background: '#F2F2F2', margin: `${w(6)}px ${w(15)}px` }} />
      {row(3, { color: RED, bold: true })}
      {(info.list ?? []).map((line, i) => (line ? <DeclarationLine key={i} line={line} isEn={isEn} /> : null))}
    </div>
  );
}

/**
 * One declared item as a grid: each entry of declarationLine is a visual row, and its caption and
 * value pairs share the width equally. The caption is the React key, so captions must differ
 * within a row. Captions keep their full width and a long value is cut instead.
 */
function DeclarationLine({ line, isEn }: { line: ListBean; isEn: boolean }): ReactNode {
  const s = useS();
  return (
    <div data-testid="declaration-line" style={{ background: '#F8F8F8', borderRadius: w(8), margin: `${w(8)}px ${w(15)}px 0`, padding: `${w(8)}px ${w(10)}px`, fontSize: Dimens.font_sp12 }}>
      {declarationLine(line, isEn, s).map((halves, i) => (
        <div key={i} style={{ display: 'flex', gap: w(10), padding: `${w(3)}px 0` }}>
          {halves.map(([caption, value]) => (
            <div key={caption} data-testid="declaration-half" style={{ flex: '1 1 0', display: 'flex', gap: w(4), ...ellipsis }}>
              <span style={{ color: '#999999', flexShrink: 0 }}>{caption}</span>
              <span data-testid="declaration-value" style={{ color: '#333333', ...ellipsis }}>
                {value}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One customs document: its title, and the eye and Download, which both fetch and open it. */
function setTongZhiShu(title: string, path: string, state: CustmosSheetState): ReactNode {
  // Shared by both buttons, so the eye and Download behave the same. This is a plain function
  // called inside map, not a component, so it must not use hooks; that is why the label below
  // reads S.current instead of useS.
  const open = () => void state.openDocument(title, path);
  return (
    <div key={title} data-testid="document-row" data-title={title} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(10)}px 0`, borderTop: '1px solid #F2F2F2', fontSize: Dimens.font_sp14 }}>
      <span style={{ color: '#333333', ...ellipsis }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(12), flexShrink: 0 }}>
        <button type="button" data-testid="document-eye" onClick={open} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}>
          <img src={eyeIcon} alt="" style={{ width: w(20), height: w(20) }} />
        </button>
        <button
          type="button"
          data-testid="document-download"
          onClick={open}
          style={{ border: 0, borderRadius: w(4), background: '#F2F2F2', color: '#666666', fontSize: Dimens.font_sp12, padding: `${w(4)}px ${w(10)}px` }}
        >
          {S.current.Download}
        </button>
      </span>
    </div>
  );
}

/** The Customs tab: the proforma invoice of ordinary goods, or the declaration and documents of declared ones. */
export function CustmosSheetPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // Created once per mount, so a changed id needs a new mount to take effect.
  const [state] = useState(() => new CustmosSheetState(id));
  useNotifier(state);
  // Starts loading after the first render and disposes of the state when the page goes away.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // Hooks belong above this point, because the early return below would otherwise change how many
  // run from one render to the next.
  const order = state.order;
  // While loading, the page is just an empty container; the retry appears only when the status is
  // 'failed', and it calls load rather than start.
  if (!order) {
    return (
      <div className="custmos-sheet-page" data-testid="custmos-sheet-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {state.status === 'failed' && <LoadFailed onRetry={() => void state.load()} />}
      </div>
    );
  }
  const isEn = HttpApi.isEn;
  // The two forms exclude each other. For declared goods without applicationInfoDTO the
  // declaration card is left out, but the documents card still shows.
  const declared = isDeclaredGoods(order);
  return (
    <div className="custmos-sheet-page" data-testid="custmos-sheet-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      {!declared && (
        <div style={sheetCard} data-testid="proforma-card">
          <SheetTitleBar testId="proforma" title={(isEn ? order.goodsLabel?.enName : order.goodsLabel?.name) ?? ''} onDownload={() => void state.downloadInvoice()} />
          {getPDFScreen(order)}
        </div>
      )}
      {declared && order.applicationInfoDTO && <DeclarationCard info={order.applicationInfoDTO} isEn={isEn} />}
      {declared && (
        <div style={{ ...sheetCard, paddingBottom: w(5) }} data-testid="documents-card">
          <SheetTitleBar testId="documents" title={s.Documents_Customs_Declaration} />
          {documentRows(order, s).map((r) => setTongZhiShu(r.title, r.path, state))}
        </div>
      )}
      <div style={{ height: w(20) }} />
    </div>
  );
}
