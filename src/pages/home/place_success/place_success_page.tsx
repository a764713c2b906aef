/*
 * Draws the result page shown after an order is placed, from a model created for the given order
 * id. Mounting starts the read of the order, and the model's notifications redraw the page. The
 * success banner and the two onward buttons show at once, while the notices, storage details and
 * document cards wait for the order. A failed read adds a retry block instead. Document taps,
 * onward buttons and back all go through the model, which does the fetching and navigation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { useBackGuard } from '../../../router/navigator';
import { useIosDragBack } from '../../../widget/drag_back';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { setElectronicWidget } from '../../../widget/waybill_sheets/electronic_sheet';
import { getPDFScreen } from '../../../widget/waybill_sheets/pdf_invoice';
import { StorageInfoView } from '../place_order/storage/storage_info_view';
import header from '../../../res/images/icon_place_success.svg';
import tick from '../../../res/images/place_success.svg';
import { PlaceSuccessModel, type SheetCard } from './place_success_model';

const w = ScreenAdaper.width;

/**
 * Heading row of a document card, with its print and download actions. The card key goes to the
 * model, which maps it to a document kind and keeps one file per card; it also prefixes the test
 * ids, giving for example label-print and invoice-download.
 */
function CardTitle({ model, card, title, note }: { model: PlaceSuccessModel; card: SheetCard; title: string; note?: string }): ReactNode {
  const s = useS();
  // Builds one text action. The download label is passed as 'open', so both actions take the same
  // route through model.document() and share the fetched file. The promise is dropped on purpose
  // with void, since the tap has nothing to do afterwards.
  const action = (text: string, which: 'print' | 'open', testId: string) => (
    <span data-testid={testId} onClick={() => void model.document(card, which)} style={{ color: '#2F6BFF', fontSize: Dimens.font_sp13, padding: `${w(4)}px 0` }}>
      {text}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: w(10) }}>
      <div>
        <div style={{ fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333' }}>{title}</div>
        {note && (
          <div data-testid="label-note" style={{ fontSize: Dimens.font_sp12, color: '#EB151D', marginTop: w(2) }}>
            {note}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(16), flexShrink: 0 }}>
        {action(s.Print, 'print', `${card}-print`)}
        {action(s.Download, 'open', `${card}-download`)}
      </div>
    </div>
  );
}

/**
 * Worked out once when the module loads, not at each render. Cards spread it and put their
 * overrides after it, because a later key wins: the first card replaces the top margin this way
 * and the failure card the padding.
 */
const card = { margin: `${w(10)}px ${w(12)}px 0`, padding: w(15), background: '#FFFFFF', borderRadius: w(8) } as const;

/** Takes the place of the order form once the order is placed: what comes next, its two documents, and the ways on. */
export default function PlaceSuccessPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // The lazy initialiser creates the model once per mount, so document files and the label
  // position survive redraws. A changed id prop alone would not build a new model; the page has to
  // be remounted.
  const [model] = useState(() => new PlaceSuccessModel(id));
  useNotifier(model);
  // Runs on mount and disposes the model on unmount. A read or document fetch may still be out at
  // that point, and the model's callbacks check the disposed flag to know that the page has gone.
  useEffect(() => {
    void model.getOrderDetial();
    return () => model.dispose();
  }, [model]);
  // Returning true marks the back press as handled. Going through model.back() returns to the tabs
  // and skips the pages in between; the app bar button and the drag below use the same call so
  // that all ways back agree.
  useBackGuard(() => {
    model.back();
    return true;
  });
  // Back is held, so the edge swipe is off: on iOS a rightward drag stands in for it
  const drag = useIosDragBack(() => model.back());
  // Null until the read succeeds. The two onward buttons work without it, since viewOrder() needs
  // only the id and continueShip() needs nothing from the order.
  const o = model.order;
  const isEn = HttpApi.isEn;
  // The comparison is strict, so an order whose type is neither true nor false shows no notice. A
  // missing or empty doorTakes list gives undefined here, which hides the courier block just as
  // null does. With several entries only the first is shown.
  const door = o && o.type === false ? (o.doorTakes ?? [])[0] : null;
  // Shared by the no-payment line in both notices, so they look alike whichever one applies.
  const centred = { textAlign: 'center', fontSize: Dimens.font_sp13, color: '#666666', marginTop: w(6), padding: `0 ${w(20)}px` } as const;
  return (
    <div data-testid="place-success" {...drag} style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7', position: 'relative' }}>
      <img src={header} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(240), objectFit: 'cover' }} />
      <div style={{ position: 'relative' }}>
        <MyAppBar title={s.Result} backgroundColor="transparent" titleColor="#FFFFFF" backIconColor="#FFFFFF" onBack={() => model.back()} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), marginTop: w(16), color: '#FFFFFF', fontSize: Dimens.font_sp18, fontWeight: 600 }}>
          <img src={tick} alt="" style={{ width: w(24), height: w(24) }} />
          <span data-testid="success-line">{s.Order_Successful}</span>
        </div>
        <div style={{ ...card, marginTop: w(24) }}>
          {o && o.type === true && (
            <div data-testid="success-notice">
              <div style={{ textAlign: 'center', fontSize: Dimens.font_sp16, fontWeight: 600, color: '#333333' }}>{s.Waiting_for_delivery}</div>
              <div style={centred}>{s.No_payment_is_required_now}</div>
            </div>
          )}
          {door && (
            <div data-testid="success-notice">
              <div data-testid="courier-line" style={{ textAlign: 'center', fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333' }}>
                {`${(isEn ? door.serverType?.enLabel : door.serverType?.label) ?? ''}:【${door.mailNo ?? ''}】`}
              </div>
              <div style={centred}>{s.No_payment_is_required_now}</div>
            </div>
          )}
          <div style={{ display: 'flex', gap: w(12), marginTop: o && (o.type === true || door) ? w(16) : 0 }}>
            {MyButtonStyle.raisedButton(s.View_Order, () => model.viewOrder(), { testId: 'success-view-order', color: '#F2F2F2', textColor: '#333333', height: w(42), style: { flex: 1 } })}
            {MyButtonStyle.raisedButton(s.Continue_Ship2, () => model.continueShip(), { testId: 'success-ship', height: w(42), style: { flex: 1 } })}
          </div>
        </div>
        {model.status === 'failed' && (
          <div style={{ ...card, padding: 0 }}>
            <LoadFailed onRetry={() => void model.getOrderDetial()} />
          </div>
        )}
        {o && o.type === true && (
          <StorageInfoView serverSite={o.storeDTO} preStartTime={o.preStartTime} showTitle sendWh={o.sendWh} onChange={() => model.changeSendWh()} style={{ margin: `${w(10)}px ${w(12)}px 0` }} />
        )}
        {o && (
          <div style={card} data-testid="label-card">
            <CardTitle model={model} card="label" title={s.Warehouse_Lable} note={isEn ? undefined : '(请将电子面单贴在外包装)'} />
            {setElectronicWidget(o, model.labelIndex, (i) => model.setLabelIndex(i))}
          </div>
        )}
        {o && (
          <div style={{ ...card, marginBottom: w(30) }} data-testid="invoice-card">
            <CardTitle model={model} card="invoice" title={s.Invoice} />
            {getPDFScreen(o)}
          </div>
        )}
      </div>
    </div>
  );
}
