/*
 * Maps the addresses of the feature screens to page descriptions. Start-up or the deferred loader
 * creates the router and the route table is handed to it; each definition pairs a path with a
 * small builder, which does its work later, when an address is matched. A builder pulls typed
 * arguments out of the query, with record readers decoding the nested objects, and returns a page
 * name with its arguments; the resolver then turns that description into an element. The class
 * holds no state of its own, so filling a freshly cleared table again gives the same routes.
 */
import type { IRouterProvider } from './i_router';
import { routePage as page, type RoutePage } from './page_args';
import type { QueryParams } from './query';
import {
  readAddressBean,
  readApplicationInfoBean,
  readAreaBean,
  readCountryBean,
  readCustomsBean,
  readDoorAddressList,
  readGoodsLabelListBean,
  readMessageBean,
  readPlanDetialBean,
  readRecommendProductItem,
  readSalesmanBean,
  readSendWhBean,
  readTitleBean,
} from './route_records';
import type { RouteTable } from './route_table';

/**
 * Builds the inquiry page's arguments from an address in which every parameter has a fallback or
 * may be missing. An address carrying just count=3 gives count '3' as text, weight and volum '0'
 * as text, the country codes and deliveryTime 0 as numbers, and from 'home'. Keep the text and
 * number kinds apart when adding a field, since the page receives them as they are read here.
 */
function inquiryPricePage(q: QueryParams): RoutePage {
  return page('InquiryPricePage', {
    orderInfoId: q.textOrNone('orderInfoId'),
    orderNo: q.textOrNone('orderNo'),
    from: q.textOr('from', 'home'),
    // the page takes these as typed, unparsed
    count: q.textOr('count', '0'),
    weight: q.textOr('weight', '0'),
    volum: q.textOr('volum', '0'),
    startCountryCode: q.intOr('startCountryCode', '0', 0),
    endCountryCode: q.intOr('endCountryCode', '0', 0),
    deliveryTime: q.intOr('deliveryTime', '0', 0),
    selectLabels: q.record('selectLabels', readGoodsLabelListBean),
    firstStartArea: q.record('firstStartArea', readAreaBean),
    secondStartArea: q.record('secondStartArea', readAreaBean),
    firstEndArea: q.record('firstEndArea', readAreaBean),
    secondEndArea: q.record('secondEndArea', readAreaBean),
    applicationInfo: q.record('applicationInfo', readApplicationInfoBean),
    startCountry: q.record('startCountry', readCountryBean),
    endCountry: q.record('endCountry', readCountryBean),
  });
}

/** The feature screens. */
export class SelfRouter implements IRouterProvider {
  /**
   * Registers the routes under their literal paths. Letter case is mixed ('/settingPage' but
   * '/SelfPage'), and a path need not resemble its page name, so callers must use the exact
   * spelling given here. Registration opens no page: the arrow functions read the query once an
   * address is being resolved.
   */
  initRouter(router: RouteTable): void {
    const r = router;
    // ids name a record, so 0 and negatives name none
    const id = (q: QueryParams) => ({ id: q.int('id', 1) });

    // settings and the Me tab
    r.define('/settingPage', () => page('SettingPage', {}));
    r.define('/SelfPage', () => page('SelfPage', {}));
    r.define('/LocalePage', () => page('LocalePage', {}));
    r.define('/PrivacyPage', () => page('PrivacyPage', {}));
    r.define('/MessagePushPage', () => page('MessagePushPage', {}));

    // real-name authentication
    r.define('/authType', () => page('PersonAuthTypePage', {}));
    // A bare address is valid here: from becomes 'auth' and the other four arguments become empty
    // strings, so the page has to cope with blanks.
    r.define('/EnterpriseAuthTypePage', (q) =>
      page('EnterpriseAuthTypePage', {
        from: q.textOr('from', 'auth'),
        key: q.textOr('key', ''),
        companyName: q.textOr('companyName', ''),
        customerTel: q.textOr('customerTel', ''),
        telAreaCode: q.textOr('telAreaCode', ''),
      }),
    );
    r.define('/BankInfoEntryPage', (q) =>
      page('BankInfoEntryPage', { key: q.textOr('key', ''), companyName: q.textOr('companyName', '') }),
    );
    r.define('/PublicBankPayPage', () => page('PublicBankPayPage', {}));
    // The address may still carry remark, but it is left out of the page's arguments; from is the
    // sole value passed on.
    r.define('/EnterpriseAuthResultPage', (q) => {
      // the reason was a toast already; the server's text must not choose the title
      q.ignore('remark');
      return page('EnterpriseAuthResultPage', { from: q.textOr('from', 'face') });
    });
    // The three personAuth paths are numbered, while the pages behind them are named after what
    // they handle: 1 opens PersonAuthPage, 2 AuthIdcardPage and 3 AuthPassportPage.
    r.define('/personAuth1', () => page('PersonAuthPage', {}));
    r.define('/personAuth2', () => page('AuthIdcardPage', {}));
    r.define('/personAuth3', () => page('AuthPassportPage', {}));
    r.define('/enterpriseAuth1', () => page('AuthEnterpriseImagePage', {}));
    r.define('/AuthInfoEntryPage', (q) =>
      page('AuthInfoEntryPage', { from: q.textOr('from', 'person'), key: q.textOr('key', '') }),
    );
    // `id` must be an integer text, though neither page keeps it
    r.define('/AuthResultPage', (q) => {
      // Called for its check alone, with the result dropped. No lower bound is passed, unlike the
      // shared id helper, which asks for at least 1.
      q.int('id');
      // isIDCard is read as text and not as a flag, so the page gets the string from the address:
      // isIDCard=false arrives as 'false', which is truthy in a plain condition.
      return page('AuthResultPage', { isIDCard: q.text('isIDCard') });
    });
    r.define('/AuthResultInfoPage', (q) => {
      q.int('id');
      return page('AuthResultInfoPage', {});
    });

    // salesman binding
    r.define('/BindSalsemanPage', () => page('BindSalsemanPage', {}));
    r.define('/BindSalsemanSearchPage', () => page('BindSalsemanSearchPage', {}));
    r.define('/UnbindConfirmPage', () => page('UnbindConfirmPage', {}));
    r.define('/UnbindProcessPage', () => page('UnbindProcessPage', {}));
    // The argument is decoded by the salesman reader, and from is accepted in the address without
    // reaching the page.
    r.define('/BindSalesmanInfoPage', (q) => {
      q.ignore('from');
      return page('BindSalesmanInfoPage', { infoModel: q.record('infoModel', readSalesmanBean) });
    });

    // home tab and price inquiry
    r.define('/PriceCheckPage', () => page('PriceCheckPage', {}));
    r.define('/QuestionnairePage', () => page('QuestionnairePage', {}));
    // Passed by reference, not called: the table supplies the query when the address is resolved.
    r.define('/InquiryPricePage', inquiryPricePage);
    // jsonModel is taken as a plain JSON object with no record reader, so its fields have not been
    // shaped by one when the page gets them.
    r.define('/ProductDetialPage', (q) =>
      page('ProductDetialPage', { from: q.textOr('from', ''), jsonModel: q.jsonObject('jsonModel') }),
    );
    // The product record is mandatory here, in contrast to the optional records of most other
    // routes: the page is built around it.
    r.define('/HomeAddInfoPage', (q) =>
      page('HomeAddInfoPage', { jsonModel: q.requiredRecord('jsonModel', readRecommendProductItem) }),
    );
    // The shared helper reads id with a lower bound of 1 and returns it as the whole argument
    // object: id=42 gives { id: 42 }, while id=0 lies below the bound.
    r.define('/HomeGoodsTypeExplainPage', (q) => page('HomeGoodsTypeExplainPage', id(q)));

    // address book
    r.define('/AddressList', (q) =>
      page('AddressPage', {
        from: q.text('from'),
        cityId: q.intOrNone('cityId', 1),
        countryId: q.intOrNone('countryId', 1),
        infoModel: q.record('infoModel', readDoorAddressList),
        address: q.record('address', readAddressBean),
      }),
    );
    // Without parameters this opens with tag 'place', isSend on and showSaveAdress off. The flag
    // fallbacks are written as text, 'true' and 'false', because they stand in for what the
    // address would have said.
    r.define('/addressAdd', (q) =>
      page('AddressAdd', {
        from: q.textOrNone('from'),
        infoModel: q.record('infoModel', readAddressBean),
        tag: q.textOr('tag', 'place'),
        isSend: q.flag('isSend', 'true'),
        showSaveAdress: q.flag('showSaveAdress', 'false'),
      }),
    );

    // order placement and changes
    r.define('/PlaceOrder', (q) => page('PlaceOrderPage', { jsonModel: q.jsonObject('jsonModel') }));
    r.define('/StorageList', (q) => page('StorageList', id(q)));
    r.define('/DeclarationInfoPage', (q) => {
      q.ignore('from');
      return page('DeclarationInfoPage', {
        infoModel: q.record('infoModel', readApplicationInfoBean),
        planDetial: q.record('planDetial', readPlanDetialBean),
      });
    });
    // An infoModel in the address is tolerated but not decoded, and the page opens with no
    // arguments.
    r.define('/CustomsListPage', (q) => {
      q.ignore('infoModel');
      return page('CustomsListPage', {});
    });
    r.define('/SeparateCustoms', (q) =>
      page('SeparateCustoms', { from: q.text('from'), infoModel: q.record('infoModel', readCustomsBean) }),
    );
    r.define('/PlaceSuccessPage', (q) => page('PlaceSuccessPage', id(q)));
    r.define('/GoodsPackageDetails', () => page('GoodsPackageDetails', {}));
    r.define('/Remarkpage', (q) => page('Remarkpage', { remark: q.textOr('remark', '') }));
    // The parameter is called jsonModel, yet it goes through the same reader as planDetial on the
    // declaration route, so both must carry the same record shape.
    r.define('/PickMethodPage', (q) => page('PickMethodPage', { jsonModel: q.record('jsonModel', readPlanDetialBean) }));
    r.define('/ModifyOrderPage', (q) => {
      q.ignore('state');
      return page('ModifyOrderPage', id(q));
    });
    r.define('/ModifyAddressPage', (q) => page('ModifyAddressPage', id(q)));
    r.define('/ModifyCustomsPage', (q) => page('ModifyCustomsPage', id(q)));

    // payment of bills
    r.define('/PayDetialPage', (q) =>
      page('PayDetialPage', { id: q.int('id', 1), from: q.text('from'), tag: q.textOr('tag', 'pay') }),
    );
    // tag is accepted and dropped, so addresses shaped like those of '/PayDetialPage' open this
    // page too; there tag is passed on, with 'pay' as its fallback.
    r.define('/JoinPlanPage', (q) => {
      q.ignore('tag');
      return page('JoinPlanPage', { id: q.int('id', 1), from: q.text('from') });
    });
    // A missing orderId reaches the page as 0, so 0 has to be read as no order. The id has no such
    // fallback and starts at 1.
    r.define('/WechatAlipayPage', (q) =>
      page('WechatAlipayPage', { id: q.int('id', 1), from: q.text('from'), orderId: q.intOr('orderId', '0', 0) }),
    );
    r.define('/BankPayPage', (q) => page('BankPayPage', { id: q.int('id', 1), from: q.text('from') }));
    // Both numbers may be 0 here, while the other payment routes ask for an id of at least 1.
    // Neither has a fallback, so a road without an order has to send id=0 explicitly.
    r.define('/PaySuccessPage', (q) => {
      // the amount paid is not shown, but an address without a readable one is not a payment's
      q.int('money', 0);
      // the monthly and wallet roads carry no order: 0
      return page('PaySuccessPage', { from: q.text('from'), id: q.int('id', 0) });
    });

    // orders tab and after-sales
    // both need `from`, which the page does not keep
    r.define('/CancelOrderPage', (q) => {
      // The value is discarded, but the call must stay: it is what makes from a required part of
      // the address.
      q.text('from');
      return page('CancelOrderPage', id(q));
    });
    r.define('/HandleRefundPage', (q) => {
      q.text('from');
      return page('HandleRefundPage', id(q));
    });
    r.define('/AddBankcardPage', (q) =>
      page('AddBankcardPage', { id: q.int('id', 1), from: q.text('from'), payType: q.text('payType') }),
    );
    r.define('/HandleGoodsPage', (q) => page('HandleGoodsPage', id(q)));
    // The id must be at least 1, whereas the warehouse record beside it is optional.
    r.define('/SendExpressPage', (q) =>
      page('SendExpressPage', { id: q.int('id', 1), jsonModel: q.record('jsonModel', readSendWhBean) }),
    );
    r.define('/ExpressListPage', () => page('ExpressListPage', {}));
    r.define('/OpenImagePage', (q) => page('OpenImagePage', { images: q.text('images') }));

    // waybill
    r.define('/WaybillDetialPage', (q) =>
      page('WaybillDetialPage', { id: q.int('id', 1), index: q.intOr('index', '0', 0), from: q.textOr('from', '') }),
    );

    // wallet, coupons, invoices, monthly account
    r.define('/CouponPage', (q) =>
      page('CouponPage', { from: q.textOr('from', 'place'), infoModel: q.jsonText('infoModel') }),
    );
    r.define('/WalletRechargePage', () => page('WalletRechargePage', {}));
    r.define('/WalletOpenPage', (q) => page('WalletOpenPage', { from: q.textOr('from', '') }));
    // The amount has a lower bound of 1, so a recharge of 0 is outside the range, unlike the
    // success route, which accepts 0.
    r.define('/OnlinePayPage', (q) => page('OnlinePayPage', { id: q.int('id', 1), money: q.int('money', 1) }));
    // Here id is read as text, not as an integer, so the page receives a string and no lower bound
    // applies.
    r.define('/UnderlinePayPage', (q) => page('UnderlinePayPage', { id: q.text('id') }));
    r.define('/WalletManagePage', () => page('WalletManagePage', {}));
    r.define('/ChangePayPage', () => page('ChangePayPage', {}));
    r.define('/BillPage', () => page('WalletBillPage', {}));
    r.define('/RechageCoupon', () => page('RechageCoupon', {}));
    r.define('/MonthAccountPage', () => page('MonthAccountPage', {}));
    r.define('/OpenMonthAccountPage', () => page('OpenMonthAccountPage', {}));
    // A missing id becomes 0, which stands for the running period and is allowed here; type has no
    // fallback and starts at 1.
    r.define('/MonthAccountDetialPage', (q) =>
      page('MonthAccountDetialPage', { id: q.intOr('id', '0', 0), type: q.int('type', 1) }),
    );
    // The same fallback text '0' as on the detail route, but with a lower bound of 1: id=7 is in
    // range, while id=0, valid for viewing, is not.
    r.define('/MonthAccountPaymentPage', (q) =>
      // only a statement with an id of its own can be paid: the running period's 0 is no statement
      page('MonthAccountPaymentPage', { id: q.intOr('id', '0', 1), type: q.int('type', 1) }),
    );
    r.define('/HistoryAccountPage', () => page('HistoryAccountPage', {}));
    r.define('/InvoiceMain', () => page('InvoiceMain', {}));
    r.define('/InvoiceDetialPage', (q) => page('InvoiceDetialPage', id(q)));
    // list is read as a JSON array and the title record is optional, while from is required.
    // totalMoney may be in the address but is not handed to the page.
    r.define('/AppyInvoicePage', (q) => {
      q.ignore('totalMoney');
      return page('AppyInvoicePage', {
        from: q.text('from'),
        list: q.jsonArray('list'),
        infoModel: q.record('infoModel', readTitleBean),
      });
    });
    r.define('/InvoiceOrdersPage', (q) => page('InvoiceOrdersPage', id(q)));
    r.define('/InvoiceDownloadPage', (q) => page('InvoiceDownloadPage', { images: q.text('images') }));
    r.define('/InvoiceTitlePage', () => page('InvoiceTitlePage', {}));
    r.define('/GradePage', () => page('GradePage', {}));
    r.define('/BalancePage', () => page('BalancePage', {}));
    r.define('/ScorePage', () => page('ScorePage', {}));

    // messages, web pages, scanner
    r.define('/Message', () => page('MessagePage', {}));
    // the detail is of a message: without one the address is malformed
    r.define('/MessageCustomer', (q) => page('MessageCustomer', { infoModel: q.requiredRecord('infoModel', readMessageBean) }));
    r.define('/WebViewWidget', (q) => page('WebViewPage', { url: q.text('url'), title: q.text('title') }));
    // Unlike '/WebViewWidget' and '/ChatViewPage', which pass the title on, this route reads it as
    // a requirement and hands over just the url.
    r.define('/BaiduWebViewPage', (q) => {
      // required by the route, never shown
      q.text('title');
      return page('BaiduWebViewPage', { url: q.text('url') });
    });
    r.define('/ChatViewPage', (q) => page('ChatViewPage', { url: q.text('url'), title: q.text('title') }));
    // The path has two segments, but it is registered as one literal like the rest; no other route
    // here hangs under '/goods'.
    r.define('/goods/qrCodeScanner', () => page('QrCodeScannerPage', {}));
  }
}
