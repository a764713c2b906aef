/*
 * Draws the Waybill tab from an ElectronicSheetState that is made once per mount. The effect
 * starts the load, useNotifier redraws the page when the state reports a change, and unmounting
 * disposes the state so that a late reply is dropped. Once an order is there, the label card comes
 * first, followed by the shipment rows if the order has a receiving warehouse.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { LoadFailed } from '../../../../widget/go_login';
import { setElectronicWidget } from '../../../../widget/waybill_sheets/electronic_sheet';
import { getIntoStorageInfo, showsLabelDownload } from './documents_rules';
import { ElectronicSheetState } from './sheet_states';
import { SheetItemRow, SheetTitleBar, sheetCard } from './sheet_title_bar';

const w = ScreenAdaper.width;

/** The Waybill tab: the label of each package with its barcode, and the shipment information given at ordering. */
export function ElectronicSheetPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // The initializer runs on the first render alone, so a changed id on a mounted page does not
  // load another order; that takes a remount.
  const [state] = useState(() => new ElectronicSheetState(id));
  useNotifier(state);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const order = state.order;
  // While the first read is running the container stays empty. A failed read puts the retry in it,
  // and load() sets the status back to loading before it asks again.
  if (!order) {
    return (
      <div className="electronic-sheet-page" data-testid="electronic-sheet-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {state.status === 'failed' && <LoadFailed onRetry={() => void state.load()} />}
      </div>
    );
  }
  const isEn = HttpApi.isEn;
  return (
    <div className="electronic-sheet-page" data-testid="electronic-sheet-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <div style={sheetCard} data-testid="label-card">
        <SheetTitleBar
          testId="label"
          title={s.Warehouse_Lable}
          note={isEn ? undefined : '(请将电子面单贴在外包装)'}
          onDownload={showsLabelDownload(order) ? () => void state.download() : undefined}
        />
        {setElectronicWidget(order, state.index, (i) => state.setIndex(i))}
      </div>
      {order.storeDTO && (
        <div style={{ ...sheetCard, padding: `${w(15)}px 0 ${w(10)}px` }} data-testid="forecast-card">
          <div style={{ padding: `0 ${w(15)}px ${w(5)}px` }}>
            <SheetTitleBar testId="forecast" title={s.Forecast_Information} />
          </div>
          {getIntoStorageInfo(order, isEn, s).map((r) => (
            <SheetItemRow key={r.key} testId={`forecast-${r.key}`} label={r.label} value={r.value} />
          ))}
        </div>
      )}
      <div style={{ height: w(20) }} />
    </div>
  );
}
