// What every route of the app reads when it opens, with the address of a seed record to open it at. The paths
// come from the app's own route table, so a route added there without an entry here is caught by the tests
// that walk it (the failed first reads; anyone else may import the table).
import { fillRouteTable } from '../src/router/route_groups';
import { RouteTable } from '../src/router/route_table';
import { SelfRouter } from '../src/router/self_router';
import { encodeJson, type JsonObject } from '../src/util/json_codec';
import { recommendedSeed } from '../mock-server/data/products';
import { inquiryMap } from './order_form_helpers';

/** A route that reads its content when it opens. */
export interface ReadingRoute {
  /** The address it opens at, with the arguments of a seed record. */
  open: string;
  /** The read its content comes from, as the mock server's control names it. */
  read: string;
  /** What the page shows once that read has come: a test id, or a CSS selector. */
  shown: string;
  /** Where the failure shows, when not the whole page (other reads fill the rest): a test id, or a CSS selector. */
  area?: string;
  /** Where the read's figures would be, when the area also holds figures of other reads: a CSS selector. */
  figures?: string;
  /** The seed account it is opened as (the demo account when not said). */
  account?: string;
  /** The phone's files and permissions as doubles (a page that saves a download). */
  phoneFiles?: boolean;
  /**
   * Why a Retry after a dropped connection cannot be tried here: the mock server takes a request of the same
   * address within seconds of a drop for the browser's own repeat, and drops it too. A read whose address has
   * no time stamp (a file) meets that.
   */
  noRetryAfterDrop?: string;
}

export type RouteReads =
  | { kind: 'reads'; route: ReadingRoute }
  /** Why the route reads nothing when it opens. */
  | { kind: 'none'; why: string };

const reads = (open: string, read: string, shown: string, area?: string, more: Partial<ReadingRoute> = {}): RouteReads => ({
  kind: 'reads',
  route: { open, read, shown, area, ...more },
});
const none = (why: string): RouteReads => ({ kind: 'none', why });

const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));

/** The inquiry results of a seed route, China to Iran, as the Home tab opens them. */
export const INQUIRY = (() => {
  const shanghai = [{ id: 31, areaName: '上海', areaEnName: 'Shanghai' }, { id: 3101, areaName: '上海市', areaEnName: 'Shanghai' }];
  const tehran = [{ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' }, { id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' }];
  const china = { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' };
  const iran = { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' };
  const general = { list: [{ id: 1, name: '普货', enName: 'General Cargo' }] };
  // 2026-12-21 00:00 in Shanghai
  const delivery = Date.UTC(2026, 11, 20, 16);
  return (
    `/InquiryPricePage?from=home&count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=232&deliveryTime=${delivery}&selectLabels=${j(general)}` +
    `&firstStartArea=${j(shanghai[0])}&secondStartArea=${j(shanghai[1])}&firstEndArea=${j(tehran[0])}&secondEndArea=${j(tehran[1])}` +
    `&startCountry=${j(china)}&endCountry=${j(iran)}`
  );
})();

const PLAN_MAP = {
  deliveryTime: '2026-12-21 00:00:00',
  placeOrder: true,
  pre: true,
  operationPlanId: 8801,
  preVo: {
    productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗',
    endCountryEnName: 'Iran', startFirstAreaId: 31, startSecondId: 3101, endFirstAreaId: 2321, endSecondId: 232101,
    goodsInfoVO: { totalCount: 2, totalWeight: 3500, totalVolume: 200000000 }, goodsLabelIds: [1],
  },
};

/** A recommended product of the seed, as the Home tab hands it on. */
function recommended(id: number): JsonObject {
  const p = recommendedSeed().find((x) => x.id === id)!;
  const v = (k: string) => p[k] ?? null;
  return { ...p, startCityName: v('startSecondName'), startCityEnName: v('startSecondEnName'), endCityName: v('endSecondName'), endCityEnName: v('endSecondEnName') };
}

const FORM_ONLY = 'a form: nothing is read until the customer acts';

/** Every path of the route table, with what it reads when it opens. */
export const ROUTE_READS: Readonly<Record<string, RouteReads>> = {
  '/splash': none('the launch screen, which hands over to the tab shell'),
  '/tabs': none('the tab shell: its tabs read as they are shown, and their failed reads are the main pages\' cases'),

  '/login': none(FORM_ONLY),
  '/regisite': none(FORM_ONLY),
  '/CountryListPage': none('its list of area codes is part of the app'),
  '/cancelAccountPage': reads('/cancelAccountPage', '/app/customerLogout/preLogout', 'cancel-conditions'),
  '/CancelAccountResultPage': none('a result page of the texts it is opened with'),
  '/SetNewMobilePage': none(FORM_ONLY),
  '/BindMobilePage': none(FORM_ONLY),
  '/ChangeMobileTypePage': none('a choice of ways, from the session'),
  '/FillOldMobilePage': none(FORM_ONLY),
  '/MobileAuthPage': none(FORM_ONLY),
  '/MobilePublicPaymentPage': none(FORM_ONLY),
  '/MobileAuthPassportPage': none(FORM_ONLY),
  '/SetNewMobilePage2': none(FORM_ONLY),
  '/MobileAuthBankResultPage': none('a fixed result page'),
  '/BindEmialPage': none(FORM_ONLY),
  '/ChangeEmailPage': none(FORM_ONLY),

  '/settingPage': none('the settings rows come from the session; the version check is the phone\'s'),
  '/SelfPage': none('the Me tab as a page: it shows the profile the tab shell read'),
  '/LocalePage': none('the languages are part of the app'),
  '/PrivacyPage': none('links to the policy pages'),
  '/MessagePushPage': reads('/MessagePushPage', '/app/customerApp/getEnableMsgPush', 'push-switch'),

  '/authType': none('a choice of ways'),
  '/EnterpriseAuthTypePage': none('a choice of ways'),
  '/BankInfoEntryPage': none(FORM_ONLY),
  '/PublicBankPayPage': reads('/PublicBankPayPage', '/app/customer/offlinePaymentRecordDetail', 'remit-card', undefined, { account: '13700137002' }),
  '/EnterpriseAuthResultPage': none('a result page of the address it is opened with'),
  '/personAuth1': none(FORM_ONLY),
  '/personAuth2': none(FORM_ONLY),
  '/personAuth3': none(FORM_ONLY),
  '/enterpriseAuth1': none(FORM_ONLY),
  '/AuthInfoEntryPage': none(FORM_ONLY),
  '/AuthResultPage': reads('/AuthResultPage?id=1&isIDCard=false', '/app/customer/companyInfo', 'auth-status-card'),
  '/AuthResultInfoPage': reads('/AuthResultInfoPage?id=1', '/app/customer/authInfo', 'auth-info-row'),

  '/BindSalsemanPage': none(FORM_ONLY),
  '/BindSalsemanSearchPage': none(FORM_ONLY),
  '/UnbindConfirmPage': none('shows the salesman the session holds'),
  '/UnbindProcessPage': none('a fixed progress page'),
  '/BindSalesmanInfoPage': none('shows the salesman it is opened with'),

  '/PriceCheckPage': none(FORM_ONLY),
  '/QuestionnairePage': reads('/QuestionnairePage', '/app/visitTask/getQuestionnaire', 'questionnaire-question'),
  '/InquiryPricePage': reads(INQUIRY, '/base/offerOrder/checkPrice', 'inquiry-card', undefined, {
    // the date strip has its prices from a read of its own
    figures: '.inquiry-results > :not([data-testid="date-strip"]):not(:has([data-testid="date-strip"]))',
  }),
  '/ProductDetialPage': reads(`/ProductDetialPage?jsonModel=${j(PLAN_MAP)}&from=home`, '/base/offerOrder/getPlan', 'detail-body'),
  '/HomeAddInfoPage': reads(`/HomeAddInfoPage?jsonModel=${encodeURIComponent(encodeJson(recommended(8801)))}`, '/base/offerOrder/getGoodsLabels', 'category-chip', 'add-info-goods'),
  '/HomeGoodsTypeExplainPage': reads('/HomeGoodsTypeExplainPage?id=8801', '/base/offerOrder/getGoodsLabels', 'explain-label'),

  '/AddressList': reads('/AddressList?from=self', '/app/shippingAddress/page', 'address-card', 'address-list-sender_list'),
  '/addressAdd': reads('/addressAdd?from=sender&isSend=true', '/app/orderInfo/getRouteCountry', 'address-place'),

  '/PlaceOrder': reads(`/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`, '/base/offerOrder/getPlan', 'route-card'),
  '/StorageList': reads('/StorageList?id=7', '/app/shippingAddress/stores', 'storage-store'),
  '/DeclarationInfoPage': none('edits the declaration it is opened with'),
  '/CustomsListPage': reads('/CustomsListPage', '/app/applicationGoods/page', 'customs-row'),
  '/SeparateCustoms': reads('/SeparateCustoms?from=add', '/base/common/currencySelect', 'customs-currency'),
  '/PlaceSuccessPage': reads('/PlaceSuccessPage?id=30001', '/app/orderInfo/get', 'label-card'),
  '/GoodsPackageDetails': none('fixed pictures of the static host'),
  '/Remarkpage': none('edits the remark it is opened with'),
  '/PickMethodPage': none('edits the pick-up it is opened with; its sheets read when opened'),
  '/ModifyOrderPage': reads('/ModifyOrderPage?id=30003&state=1', '/base/offerOrder/getOrderAndPlan', 'route-card'),
  '/ModifyAddressPage': reads('/ModifyAddressPage?id=30003', '/app/orderInfo/getOrderInfoDetails', 'modify-address-title-sender'),
  '/ModifyCustomsPage': reads('/ModifyCustomsPage?id=30001', '/app/orderInfo/getApplication/30001', 'customs-start'),

  '/PayDetialPage': reads('/PayDetialPage?id=30002&from=order_list', '/app/orderBill/getOrderToPay', 'bill-card'),
  '/JoinPlanPage': reads('/JoinPlanPage?id=30003&from=order_list', '/base/offerOrder/getOrderAndPlan', 'join-order-block'),
  '/WechatAlipayPage': reads('/WechatAlipayPage?id=6103&from=order_list&orderId=30011', '/app/orderBill/cashierDesk', 'cashier-amount'),
  '/BankPayPage': reads('/BankPayPage?id=60003&from=order_list', '/app/orderBill/getOfflinePayment', 'bank-amount-card'),
  '/PaySuccessPage': none('a result page of the address it is opened with'),

  '/CancelOrderPage': reads('/CancelOrderPage?id=30001&from=order_list', '/app/orderInfo/getNewCancelBillInfo', 'cancel-order-card'),
  '/HandleRefundPage': reads('/HandleRefundPage?id=7701&from=refund', '/app/companyPay/detail', 'refund-order-card'),
  '/AddBankcardPage': none(FORM_ONLY),
  '/HandleGoodsPage': reads('/HandleGoodsPage?id=8806', '/app/orderBack/detail', 'return-order-card'),
  '/SendExpressPage': reads('/SendExpressPage?id=30003', '/base/offerOrder/getSendWhInfo', 'storage-info', 'send-express-warehouse'),
  '/ExpressListPage': reads('/ExpressListPage', '/base/common/getExp', 'express-row'),
  '/OpenImagePage': none('shows the pictures it is opened with'),

  '/WaybillDetialPage': reads('/WaybillDetialPage?id=30001', '/cms/orderInfo/getTracks', 'trace-step', '.waybill-pager-page[data-tab="trace"]'),

  '/CouponPage': reads('/CouponPage?from=self', '/app/disCoupon/couponPage', '.coupon-card'),
  // the balance is there with "--" while the card is read: the read shows in its figure
  '/WalletRechargePage': reads('/WalletRechargePage', '/app/vc/getCurrentMoney', '[data-testid="wallet-balance"]:has-text("¥")'),
  '/WalletOpenPage': none(FORM_ONLY),
  '/OnlinePayPage': none('pays the amount it is opened with; the pay methods are the app\'s'),
  '/UnderlinePayPage': reads('/UnderlinePayPage?id=VC88001001', '/app/vc/getCompanyAccount', 'offline-card'),
  '/WalletManagePage': none('links to the card\'s pages'),
  '/ChangePayPage': none(FORM_ONLY),
  '/BillPage': reads('/BillPage', '/app/vc/getBillDetailsPage', '.bill-row'),
  '/RechageCoupon': reads('/RechageCoupon', '/app/vc/getMarketingCampaign', 'rc-tier'),
  '/MonthAccountPage': reads('/MonthAccountPage', '/app/monthlyAccount/get', 'month-account-card'),
  '/OpenMonthAccountPage': none(FORM_ONLY),
  '/MonthAccountDetialPage': reads('/MonthAccountDetialPage?id=8101&type=3', '/app/monthlyAccount/getOldBill', 'statement-name'),
  '/MonthAccountPaymentPage': reads('/MonthAccountPaymentPage?id=8101&type=3', '/app/monthlyAccount/getOldBill', 'month-payment-name'),
  '/HistoryAccountPage': reads('/HistoryAccountPage', '/app/monthlyAccount/history', 'history-row'),
  '/InvoiceMain': reads('/InvoiceMain', '/app/invoice/getInvoiceOrderList', 'invoice-order-card'),
  '/InvoiceDetialPage': reads('/InvoiceDetialPage?id=7001', '/app/invoice/getInvoiceDetail', 'invoice-detail-card'),
  '/AppyInvoicePage': none('a form over the orders or the title it is opened with'),
  '/InvoiceOrdersPage': reads('/InvoiceOrdersPage?id=7001', '/app/invoice/getOrderDetail', 'invoice-order-card'),
  '/InvoiceDownloadPage': reads('/InvoiceDownloadPage?images=invoice%2FINV-2026-0001.pdf', '/file/upload/invoice/INV-2026-0001.pdf', '[data-testid="pdf-screen"][data-state="shown"]', undefined, {
    phoneFiles: true,
    noRetryAfterDrop: 'the file\'s address is the same at every try',
  }),
  '/InvoiceTitlePage': reads('/InvoiceTitlePage', '/app/invoice/getInvoiceHead', 'invoice-title-card'),
  '/GradePage': none('a sample page of fixed figures'),
  '/BalancePage': none('a sample page of fixed figures: it asks for the recent orders but shows nothing of the answer'),
  '/ScorePage': none('a sample page of fixed figures: it asks for the recent orders but shows nothing of the answer'),

  '/Message': none('the chat pane is a web page; the lists read as their tabs are shown (the main pages\' cases)'),
  '/MessageCustomer': none('shows the message it is opened with; marking it read is no read'),
  '/WebViewWidget': none('a web page in a frame'),
  '/BaiduWebViewPage': none('a web page in a frame'),
  '/ChatViewPage': none('a web page in a frame'),
  '/goods/qrCodeScanner': none('the camera'),
};

/** A test id, or a selector as it is (one that starts with "." or "["). */
export function selectorOf(idOrSelector: string): string {
  return /^[.[]/.test(idOrSelector) ? idOrSelector : `[data-testid="${idOrSelector}"]`;
}

/** Every path of the app's route table, in its order. */
export function routePaths(): string[] {
  const table = new RouteTable();
  fillRouteTable(table, new SelfRouter());
  return table.paths;
}

/** Each path of the route table with its entry; undefined for a path the table above does not know. */
export function routeEntries(): [path: string, entry: RouteReads | undefined][] {
  return routePaths().map((p) => [p, ROUTE_READS[p]]);
}

/** The routes that read when they open, in the route table's order. */
export function readingRoutes(): [path: string, route: ReadingRoute][] {
  return routeEntries().flatMap(([p, e]) => (e?.kind === 'reads' ? [[p, e.route] as [string, ReadingRoute]] : []));
}
