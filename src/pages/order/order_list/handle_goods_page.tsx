/*
 * Shows one return and lets the user pick how its goods come back, drawing whatever the
 * HandleGoodsModel created for this visit holds. On mount the effect starts the read; the model
 * then changes its own fields and notifies, and that notice redraws the page. Taps go the other
 * way, as calls on the model, which keeps the chosen type, the take code and the door entries for
 * the submit. Addresses come back by two routes: the address book answers through a result
 * callback, while the address form fires an AddressEvent, so the subscription has to live as long
 * as the page does.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { eventBus } from '../../../eventBus/global_event';
import { AddressEvent } from '../../../eventBus/events';
import { S, useS } from '../../../generated/l10n';
import { firstImage, goodsQuantityText, type BackGoodsBean } from '../../../model/BackGoodsBean';
import { returnOptionsShown } from '../../../model/OrderBackTypeBean';
import { uploadedPictureBase } from '../../../common/settings';
import { HttpApi } from '../../../net/http_api';
import { ClipboardService } from '../../../platform/clipboard';
import { navigatorKey, useNavEntry } from '../../../router/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { encryptMobile } from '../../../util/utils_format';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { WidgetUtils } from '../../../widget/widget_utils';
import { Card, ItemRow, placeName, RouteLine } from './after_sales_parts';
import { HandleGoodsModel } from './handle_goods_model';
import { returnAddressLine } from './handle_goods_rules';
import placeholder from '../../../res/images/icon_account_open.svg';
import copyIcon from '../../../res/images/public_fuzhi.svg';
import editIcon from '../../../res/images/icon_order_bianji.svg';
import deleteIcon from '../../../res/images/icon_order_shanchu.svg';
import tickOn from '../../../res/images/icon_tick_on.svg';
import tickOff from '../../../res/images/icon_tick_off.svg';

const RED = '#EB151D';
/**
 * Both functions are taken off ScreenAdaper and called bare, so width and setSp have to work
 * without a `this`.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * One returned item: photo, name and quantity. The row keeps no state of its own; the photo
 * address is worked out again on each render from the item's first image.
 */
function GoodsRow({ g }: { g: BackGoodsBean }): ReactNode {
  const s = useS();
  const first = firstImage(g);
  // A null url marks an item without a picture, and three things below hang on it: the placeholder
  // is drawn, data-placeholder becomes true, and a tap opens no big image. The base address is put
  // in front just for a real picture; joined to an empty name it would give an address that looks
  // usable and would get past those checks.
  const url = first === '' ? null : uploadedPictureBase() + first;
  return (
    <div data-testid="return-goods" style={{ display: 'flex', gap: w(10), padding: `${w(8)}px 0` }}>
      <img
        src={url ?? placeholder}
        alt=""
        data-testid="return-goods-photo"
        data-placeholder={url === null}
        onClick={() => url && WidgetUtils.openBigImage(null, url)}
        onError={(e) => {
          if (e.currentTarget.src !== placeholder) e.currentTarget.src = placeholder;
        }}
        style={{ width: w(60), height: w(60), objectFit: 'cover', borderRadius: w(4), flexShrink: 0, background: '#F2F3F5' }}
      />
      <div style={{ minWidth: 0, fontSize: sp(13), color: '#333333', lineHeight: 1.7 }}>
        <div data-testid="return-goods-name">
          {s.Name_goods}: {g.goodsName ?? ''}
        </div>
        <div data-testid="return-goods-quantity" style={{ color: '#666666', whiteSpace: 'pre' }}>
          {goodsQuantityText(g)}
        </div>
      </div>
    </div>
  );
}

/** How returned goods come back: picked up with a take code, or sent by the warehouse to an address of the book. */
export function HandleGoodsPage({ id }: { id: number }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // The initialiser function makes the model once per mount. Its constructor also draws the take
  // code, so building a model on each render would change the code under the user's eyes and lose
  // the chosen type and the typed remarks. For the same reason the id counts at the first render;
  // another return needs a fresh mount.
  const [model] = useState(() => new HandleGoodsModel(id));
  // Assigned on each render so that the model closes the entry this page has now. The submit can
  // finish after another page was opened on top; removing by entry id still takes away this page,
  // where a plain goBack is not tied to an entry. Without an entry, goBack is what remains.
  model.leave = () => (entry ? navigatorKey.currentState.remove(entry.id) : NavigatorUtils.goBack());
  // The model changes its fields in place, which React does not notice. This subscription turns
  // notifyListeners into a redraw, so a model method that changes something visible has to notify.
  useNotifier(model);
  useEffect(() => {
    // The promise is dropped on purpose: the outcome reaches the page through model.status and
    // model.detail, not through a return value.
    void model.getReturnDetial();
    const sub = eventBus().on(AddressEvent, (e) => model.onAddressEvent(e));
    // Leaving the page undoes what the visit set up. The subscription is cancelled first so that
    // no later address event reaches a model about to be disposed. Disposing also matters to a
    // submit still under way: when its reply arrives, addOrderBack finds `disposed` set and does
    // not call leave, so a page that is already gone is not closed a second time. The order event
    // and the success toast still happen.
    return () => {
      sub.cancel();
      LoadingOverlay.dismiss();
      model.dispose();
    };
  }, [model]);

  // Read again on each render, and it selects between the paired name fields below, such as
  // productEnName and productName. The route line does not depend on it and takes the English
  // place names in both cases.
  const isEn = HttpApi.isEn;
  const detail = model.detail;
  // Null until the return is read, and also when the return carries no order. The fields below
  // therefore use optional access and fall back to empty text, so the card still draws with
  // blanks.
  const order = detail?.orderInfoDTO ?? null;
  const options = returnOptionsShown(model.types);

  // The success toast waits for the clipboard to report true; a copy that reports false says
  // nothing. The code is taken from the model at the moment of the tap. The text comes from
  // S.current because this runs in a handler, outside render, where the useS hook may not be
  // called.
  const copyCode = async () => {
    if (await ClipboardService.get().copy(model.code)) showToast(S.current.copy_success);
  };
  // Sends the present entries along as JSON and takes the answer in the callback. A result that is
  // not an array leaves the entries alone; an array replaces them, and an address with an id
  // already in the list keeps its typed remark. With 7301 and 7302 present, choosing 7303 and 7301
  // leaves those two in that order, 7301 with the remark typed here.
  const doorToTakeAddress = () =>
    NavigatorUtils.pushResult('/AddressList', (r) => model.takeBookResult(r), { params: { from: 'door', infoModel: model.doorsJson() } });

  // The bar and the two buttons sit outside the scrolling part, so they stay in view and can be
  // used before the return has arrived. A Confirm at that point sends nothing: the type is still
  // 0, for which addOrderBackBody answers 'choose', and the user gets the text asking for a
  // method. The cards wait for detail, while the retry block depends on the status alone.
  return (
    <div className="page" data-testid="handle-goods-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Return} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(10)}px ${w(10)}px` }}>
        {model.status === 'failed' && <LoadFailed onRetry={() => void model.getReturnDetial()} />}
        {detail && (
          <>
            <Card testId="return-order-card">
              <div style={{ fontSize: sp(14), color: '#333333', paddingBottom: w(6) }}>
                <b>{s.waybillNo}：</b>
                <span data-testid="return-order-no">{detail.orderNo ?? ''}</span>
              </div>
              <RouteLine
                start={placeName(order?.startSecondEnName, order?.startFirstAreaEnName)}
                startName={order?.startName ?? ''}
                end={placeName(order?.endSecondEnName, order?.endFirstAreaEnName)}
                endName={order?.endName ?? ''}
              />
              <ItemRow testId="return-number" title={s.Return_Number} value={detail.code ?? ''} />
              <ItemRow testId="return-product" title={s.Product} value={String((isEn ? order?.productEnName : order?.productName) ?? '')} />
              <ItemRow testId="return-goods-type" title={s.Type_goods} value={(isEn ? order?.goodsLabel?.enName : order?.goodsLabel?.name) ?? ''} />
              <ItemRow testId="return-pieces" title={s.piece_num} value={`${order?.goodsInfoCount ?? ''}${s.piece}`} />
            </Card>
            {model.goods && model.goods.length > 0 && (
              <Card testId="return-goods-card">
                <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333', paddingBottom: w(4) }}>{s.Returned_Goods_Information}</div>
                {model.goods.map((g, i) => (g ? <GoodsRow key={i} g={g} /> : null))}
              </Card>
            )}
            <Card testId="return-method-card">
              <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333', paddingBottom: w(10) }}>{s.choose_method_return}</div>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
                {options.map((o) => {
                  // The test is for null rather than for a falsy value, so an option numbered 0
                  // would still be drawn. Past this line the value is known to be set, which is
                  // what the `!` in the click handler relies on.
                  if (!o || o.value === null) return null;
                  // The choice is stored in the model alone, so picking one option clears the
                  // other without further code. With type 4, the option of value 4 gets the red
                  // border and the tick, and the block for type 4 opens underneath. A return that
                  // was filled in earlier arrives with its type set by updateView and shows its
                  // option chosen at once.
                  const chosen = o.value === model.type;
                  return (
                    <div
                      key={o.value}
                      role="radio"
                      aria-checked={chosen}
                      data-testid={`return-type-${o.value}`}
                      onClick={() => model.chooseType(o.value!)}
                      style={{
                        width: `calc(50vw - ${w(40)}px)`,
                        display: 'flex',
                        alignItems: 'center',
                        gap: w(6),
                        padding: `${w(10)}px ${w(8)}px`,
                        borderRadius: w(6),
                        border: `1px solid ${chosen ? RED : '#E5E5E5'}`,
                        background: chosen ? '#FFF1F1' : '#FFFFFF',
                        color: chosen ? RED : '#333333',
                        fontSize: sp(13),
                        boxSizing: 'border-box',
                      }}
                    >
                      <img src={chosen ? tickOn : tickOff} alt="" style={{ width: w(16), height: w(16), flexShrink: 0 }} />
                      <span>{o.label ?? ''}</span>
                    </div>
                  );
                })}
              </div>
              {model.type === 3 && (
                <>
                  <div
                    role="button"
                    data-testid="take-code"
                    onClick={() => void copyCode()}
                    style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), marginTop: w(12), padding: `${w(12)}px 0`, borderRadius: w(6), background: '#FFF1F1', color: RED }}
                  >
                    <span data-testid="take-code-text" style={{ fontSize: sp(22), fontWeight: 600, letterSpacing: 1 }}>
                      {model.code}
                    </span>
                    <img src={copyIcon} alt="copy" style={{ width: w(16), height: w(16) }} />
                  </div>
                  <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(8) }}>{s.show_code_take_delivery}</div>
                </>
              )}
              {model.type === 4 && (
                <>
                  <div data-testid="warehouse-remark" style={{ fontSize: sp(12), color: '#999999', lineHeight: 1.6, marginTop: w(12) }}>
                    {s.Warehouse_delivery_remark}
                  </div>
                  <div
                    role="button"
                    data-testid="open-address-book"
                    onClick={doorToTakeAddress}
                    style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(12), fontSize: sp(14), color: '#333333' }}
                  >
                    <span>{s.fill_delivery_address}</span>
                    <span style={{ fontSize: sp(12), color: '#666666', background: '#F2F2F2', borderRadius: w(12), padding: `${w(4)}px ${w(10)}px` }}>{s.Address_Book}</span>
                  </div>
                  {model.doors.map((d, i) => {
                    const a = d.doorAddress;
                    // An entry without an address draws nothing but keeps its place in the count.
                    // The index `i` therefore stays the position in model.doors, which deleteDoor
                    // and setRemark need; filtering the list before mapping would make them act on
                    // the wrong entry.
                    if (!a) return null;
                    // The round in the key makes React build new remark boxes whenever the entries
                    // are replaced or deleted, because defaultValue is read just once, at mount.
                    // Say two entries have keys 2-0 and 2-1 and the first is deleted: the survivor
                    // becomes 3-0 and starts from its own remark. Keyed by index alone, it would
                    // take over the box, and the text, of the deleted entry. Typing does not raise
                    // the round, so the box keeps its focus.
                    return (
                      <div key={`${model.doorsRound}-${i}`} data-testid="door-entry" style={{ marginTop: w(12), paddingTop: w(10), borderTop: '1px solid #F2F2F2' }}>
                        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
                          <div style={{ flex: 1, minWidth: 0 }}>
                            <div data-testid="door-person" style={{ fontSize: sp(14), fontWeight: 600, color: '#333333' }}>
                              {`${a.name ?? ''} +${a.telAreaCode ?? ''} ${encryptMobile(a.mobile)}`}
                            </div>
                            <div data-testid="door-address" style={{ fontSize: sp(12), color: '#999999', marginTop: w(4), lineHeight: 1.5 }}>
                              {returnAddressLine(a, isEn)}
                            </div>
                          </div>
                          <button
                            type="button"
                            aria-label="edit"
                            data-testid="door-edit"
                            onClick={() => NavigatorUtils.navigateTo('/addressAdd', { params: { from: 'door', infoModel: encodeJson(a.toJson()) } })}
                            style={{ border: 0, background: 'transparent', padding: w(4), display: 'flex' }}
                          >
                            <img src={editIcon} alt="" style={{ width: w(18), height: w(18) }} />
                          </button>
                          <button
                            type="button"
                            aria-label="delete"
                            data-testid="door-delete"
                            onClick={() => model.deleteDoor(i)}
                            style={{ border: 0, background: 'transparent', padding: w(4), display: 'flex' }}
                          >
                            <img src={deleteIcon} alt="" style={{ width: w(18), height: w(18) }} />
                          </button>
                        </div>
                        <textarea
                          data-testid="door-remark"
                          defaultValue={a.remark ?? ''}
                          placeholder={s.Remark}
                          onChange={(e) => {
                            // The box is uncontrolled: the browser holds the visible text, and
                            // setRemark copies it into the address without a redraw. The copy has
                            // to happen on each change, since both the submit and the JSON for the
                            // address book read the remark from the address.
                            model.setRemark(i, e.target.value);
                            // scrollHeight does not drop below the height the box already has.
                            // Without this reset the box would grow with new lines but stay tall
                            // after lines are deleted.
                            e.target.style.height = 'auto';
                            // scrollHeight counts the text and the padding but no border. It fits
                            // as the height here because the box is sized as border-box and has a
                            // border of 0; a visible border would have to be added to the sum.
                            e.target.style.height = `${e.target.scrollHeight}px`;
                          }}
                          style={{
                            width: '100%',
                            minHeight: w(40),
                            marginTop: w(8),
                            border: 0,
                            outline: 'none',
                            resize: 'none',
                            borderRadius: w(4),
                            background: '#F7F7F7',
                            padding: `${w(8)}px ${w(10)}px`,
                            fontSize: sp(13),
                            color: '#333333',
                            boxSizing: 'border-box',
                            fontFamily: 'inherit',
                          }}
                        />
                      </div>
                    );
                  })}
                </>
              )}
            </Card>
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(15), background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
        <div style={{ flex: 1 }}>
          {MyButtonStyle.raisedButton(s.actionCancel, () => NavigatorUtils.goBack(), { testId: 'return-cancel', color: '#F2F2F2', textColor: '#666666', style: { width: '100%' } })}
        </div>
        <div style={{ flex: 1 }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, () => void model.addOrderBack(), { testId: 'return-confirm', style: { width: '100%' } })}
        </div>
      </div>
    </div>
  );
}

export default HandleGoodsPage;
