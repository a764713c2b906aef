/*
 * Shows the saved titles as cards and serves as a picker: a tap on a card closes the page with
 * that title, while the edit area and the bottom button lead to the form. The form is told by its
 * from param whether it edits or adds, and for an edit it receives the title as JSON text. The
 * list is loaded on mount and again when a TitleEvent arrives. The model keeps the titles already
 * shown when a reload fails or comes back empty.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TitleEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS } from '../../generated/l10n';
import { maskedTaxNumber, type TitleBean } from '../../model/InvoiceTitleListBean';
import { HttpApi } from '../../net/http_api';
import { ProviderWidget } from '../../provider/provider_widget';
import { ScreenAdaper } from '../../res/screen_adaper';
import { BoxStyle } from '../../res/styles';
import { NavigatorUtils } from '../../router/navigator_utils';
import { encodeJson } from '../../util/json_codec';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import { RefreshList } from '../../widget/refresh_list';
import { InvoiceTitlesModel } from './invoice_models';
import editIcon from '../../res/images/icon_order_bianji.svg';
import './invoice.css';

/** The eight keys the edit form reads back, `headType` as its code record. */
export function titleJson(t: TitleBean): string {
  // The keys are written out by hand, so a field added to the title does not reach the form until
  // it is added here too. A title without a type sends null for headType, not an object with empty
  // fields.
  return encodeJson({
    id: t.id,
    headType: t.headType ? { value: t.headType.value, label: t.headType.label, enLabel: t.headType.enLabel } : null,
    headName: t.headName,
    unitTaxNumber: t.unitTaxNumber,
    registerAddress: t.registerAddress,
    registeredTel: t.registeredTel,
    depositBank: t.depositBank,
    bankAccount: t.bankAccount,
  });
}

/**
 * Holds two nested click targets: the card itself, which picks the title, and the edit area at its
 * end, which must keep its click to itself.
 */
function TitleCard({ title }: { title: TitleBean }): ReactNode {
  const s = useS();
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  // The type record carries both languages, so the label is chosen here and not through the text
  // table. Without a type the result is undefined and the card shows empty text after the colon.
  const label = HttpApi.isEn ? title.headType?.enLabel : title.headType?.label;
  // An empty result drops the whole line from the card, so no blank gap is left between type and
  // name.
  const tax = maskedTaxNumber(title);
  // The tap returns the title record itself, so the receiving page gets all of its fields and not
  // just the texts drawn here.
  return (
    <div
      className="invoice-title-card"
      data-testid="invoice-title-card"
      data-id={title.id ?? ''}
      role="button"
      onClick={() => NavigatorUtils.goBackWithParams(title)}
      style={{ ...BoxStyle.boxDecoration(), margin: `${sw(10)}px ${sw(15)}px 0`, padding: `${sw(12)}px 0 ${sw(12)}px ${sw(15)}px` }}
    >
      <div className="invoice-title-texts">
        <div className="invoice-title-type" style={{ fontSize: sp(15) }}>
          {s.Types_Title} : {label ?? ''}
        </div>
        {tax !== '' && (
          <div className="invoice-title-line" data-testid="invoice-title-tax" style={{ fontSize: sp(13), marginTop: sw(6) }}>
            {tax}
          </div>
        )}
        <div className="invoice-title-line" data-testid="invoice-title-name" style={{ fontSize: sp(13), marginTop: sw(6) }}>
          {title.headName ?? ''}
        </div>
      </div>
      <span
        className="invoice-title-edit"
        data-testid="invoice-title-edit"
        role="button"
        style={{ width: sw(44), alignSelf: 'stretch' }}
        onClick={(e) => {
          // The edit area lies inside the card. Without this the click would bubble up to the
          // card's handler and also close the page with the title as its result.
          e.stopPropagation();
          // The record travels as text because route params carry strings; "edit" tells this call
          // apart from the "add" of the bottom button.
          NavigatorUtils.navigateTo('/AppyInvoicePage', { params: { infoModel: titleJson(title), from: 'edit' } });
        }}
      >
        <img src={editIcon} alt="" style={{ width: sw(14) }} />
      </span>
    </div>
  );
}

/** "/InvoiceTitlePage": the saved titles; a tap returns one, the edit picture opens the form. */
export function InvoiceTitlePage(): ReactNode {
  const s = useS();
  // The initializer function runs on the first render alone, so redraws keep the same model and
  // its rows.
  const [model] = useState(() => new InvoiceTitlesModel());
  useEffect(() => {
    // The event goes through the refresh controller, whereas the first load calls the model
    // directly, since that controller is built with initialRefresh false.
    const sub = eventBus().on(TitleEvent, () => model.pullRefreshController.requestRefresh());
    void model.refresh();
    // On leaving, the subscription ends so that the event no longer reaches this model, and an
    // overlay still open is taken down instead of staying over the next page.
    return () => {
      sub.cancel();
      LoadingOverlay.dismiss();
    };
  }, [model]);
  const sw = ScreenAdaper.width;
  // The spinner needs both an empty list and a first load, so a later reload does not bring it
  // back. A title without an id falls back to its index as key. The callback given to pushResult
  // ignores what the add form returns; the list learns of a new title through TitleEvent.
  return (
    <div className="page invoice-title-page" data-testid="invoice-title-page">
      <MyAppBar title={s.Invoice_Title} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <RefreshList
            model={m}
            loadMore={false}
            className="invoice-title-list"
            itemKey={(t, i) => t.id ?? `i${i}`}
            empty={
              <div className="invoice-empty-text" data-testid="invoice-title-empty" style={{ fontSize: ScreenAdaper.setSp(14) }}>
                {s.No_Information}
              </div>
            }
            leading={
              m.list.length === 0 && m.isFirstLoad ? (
                <div className="invoice-spinner" data-testid="invoice-spinner">
                  <CupertinoActivityIndicator />
                </div>
              ) : null
            }
            renderItem={(t) => <TitleCard title={t} />}
          />
        )}
      />
      <div className="invoice-title-bar" style={{ padding: `${sw(10)}px ${sw(15)}px` }}>
        {MyButtonStyle.raisedButton(s.Add_Invoice_Title, () => NavigatorUtils.pushResult('/AppyInvoicePage', () => undefined, { params: { from: 'add' } }), {
          testId: 'invoice-title-add',
          height: sw(44),
          style: { width: '100%' },
        })}
      </div>
    </div>
  );
}

export default InvoiceTitlePage;
