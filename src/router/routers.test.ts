/*
 * Checks the whole route table from address to page arguments, using the app's shared
 * Routes.router. The table is filled once before the tests: the shell and login routes first, then
 * the feature routes, with the paths noted in between. After that the tests compare the registered
 * paths with a written list, open each path with a well-formed query, and go through defaults,
 * records and refusals. The outcomes tested are a built page, an empty screen and the not-found
 * page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { real } from '../util/json_codec';
import { LoginRouter } from './login_router';
import { RouteTable, type RouteMatch } from './route_table';
import { Routes } from './routers';
import { SelfRouter } from './self_router';
import { PAGE_VIEWS, PLACEHOLDER_PAGES } from './feature_page_views';
import { PlanDetialBean } from '../model/PlanDetialBean';
import { ApplicationInfoBean } from '../model/ApplicationInfoBean';
import { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import { RecommendProductItem } from '../model/RecommendProductBean';
import { AddressBean, DoorAddressList } from '../model/address_bean';
import { AreaBean } from '../model/area_bean';
import { CountryBean } from '../model/country_bean';
import { CustomsBean } from '../model/customs_bean';
import { SendWhBean } from '../model/OrderDetialBean';
import { TitleBean } from '../model/InvoiceTitleListBean';
import { MessageBean } from '../model/MessageListBean';
import { SalesmanBean } from '../model/SalesmanBean';

/**
 * The expected path and page pairs, in the order of registration, which the tests compare exactly.
 * The first 18 are the 2 shell routes and the 16 login routes. Path and page name can differ:
 * /SetNewMobilePage opens ChangeMobilePage, while /SetNewMobilePage2 opens the page of its own
 * name. The list is written out because it.each takes its rows while tests are being collected,
 * before beforeAll has filled the router.
 */
const ROUTES: [string, string][] = [
  ['/splash', 'SplashWidget'], ['/tabs', 'Tabs'],
  ['/login', 'LoginPage'], ['/regisite', 'FindPasswordPage'], ['/CountryListPage', 'CountryCodePage'], ['/cancelAccountPage', 'CancelAccountPage'], ['/CancelAccountResultPage', 'CancelAccountResultPage'], ['/SetNewMobilePage', 'ChangeMobilePage'], ['/BindMobilePage', 'BindMobilePage'], ['/ChangeMobileTypePage', 'ChangeMobileTypePage'], ['/FillOldMobilePage', 'FillOldMobilePage'], ['/MobileAuthPage', 'MobileAuthPage'], ['/MobilePublicPaymentPage', 'MobileBankEntryPage'], ['/MobileAuthPassportPage', 'MobileAuthPassportPage'], ['/SetNewMobilePage2', 'SetNewMobilePage2'], ['/MobileAuthBankResultPage', 'MobileAuthBankResultPage'], ['/BindEmialPage', 'BindEmialPage'], ['/ChangeEmailPage', 'ChangeEmailPage'],
  ['/settingPage', 'SettingPage'], ['/SelfPage', 'SelfPage'], ['/LocalePage', 'LocalePage'], ['/PrivacyPage', 'PrivacyPage'], ['/MessagePushPage', 'MessagePushPage'], ['/authType', 'PersonAuthTypePage'], ['/EnterpriseAuthTypePage', 'EnterpriseAuthTypePage'], ['/BankInfoEntryPage', 'BankInfoEntryPage'], ['/PublicBankPayPage', 'PublicBankPayPage'], ['/EnterpriseAuthResultPage', 'EnterpriseAuthResultPage'], ['/personAuth1', 'PersonAuthPage'], ['/personAuth2', 'AuthIdcardPage'], ['/personAuth3', 'AuthPassportPage'], ['/enterpriseAuth1', 'AuthEnterpriseImagePage'], ['/AuthInfoEntryPage', 'AuthInfoEntryPage'], ['/AuthResultPage', 'AuthResultPage'], ['/AuthResultInfoPage', 'AuthResultInfoPage'], ['/BindSalsemanPage', 'BindSalsemanPage'], ['/BindSalsemanSearchPage', 'BindSalsemanSearchPage'], ['/UnbindConfirmPage', 'UnbindConfirmPage'], ['/UnbindProcessPage', 'UnbindProcessPage'], ['/BindSalesmanInfoPage', 'BindSalesmanInfoPage'], ['/PriceCheckPage', 'PriceCheckPage'], ['/QuestionnairePage', 'QuestionnairePage'], ['/InquiryPricePage', 'InquiryPricePage'], ['/ProductDetialPage', 'ProductDetialPage'], ['/HomeAddInfoPage', 'HomeAddInfoPage'], ['/HomeGoodsTypeExplainPage', 'HomeGoodsTypeExplainPage'], ['/AddressList', 'AddressPage'], ['/addressAdd', 'AddressAdd'], ['/PlaceOrder', 'PlaceOrderPage'], ['/StorageList', 'StorageList'], ['/DeclarationInfoPage', 'DeclarationInfoPage'], ['/CustomsListPage', 'CustomsListPage'], ['/SeparateCustoms', 'SeparateCustoms'], ['/PlaceSuccessPage', 'PlaceSuccessPage'], ['/GoodsPackageDetails', 'GoodsPackageDetails'], ['/Remarkpage', 'Remarkpage'], ['/PickMethodPage', 'PickMethodPage'], ['/ModifyOrderPage', 'ModifyOrderPage'], ['/ModifyAddressPage', 'ModifyAddressPage'], ['/ModifyCustomsPage', 'ModifyCustomsPage'], ['/PayDetialPage', 'PayDetialPage'], ['/JoinPlanPage', 'JoinPlanPage'], ['/WechatAlipayPage', 'WechatAlipayPage'], ['/BankPayPage', 'BankPayPage'], ['/PaySuccessPage', 'PaySuccessPage'], ['/CancelOrderPage', 'CancelOrderPage'], ['/HandleRefundPage', 'HandleRefundPage'], ['/AddBankcardPage', 'AddBankcardPage'], ['/HandleGoodsPage', 'HandleGoodsPage'], ['/SendExpressPage', 'SendExpressPage'], ['/ExpressListPage', 'ExpressListPage'], ['/OpenImagePage', 'OpenImagePage'], ['/WaybillDetialPage', 'WaybillDetialPage'], ['/CouponPage', 'CouponPage'], ['/WalletRechargePage', 'WalletRechargePage'], ['/WalletOpenPage', 'WalletOpenPage'], ['/OnlinePayPage', 'OnlinePayPage'], ['/UnderlinePayPage', 'UnderlinePayPage'], ['/WalletManagePage', 'WalletManagePage'], ['/ChangePayPage', 'ChangePayPage'], ['/BillPage', 'WalletBillPage'], ['/RechageCoupon', 'RechageCoupon'], ['/MonthAccountPage', 'MonthAccountPage'], ['/OpenMonthAccountPage', 'OpenMonthAccountPage'], ['/MonthAccountDetialPage', 'MonthAccountDetialPage'], ['/MonthAccountPaymentPage', 'MonthAccountPaymentPage'], ['/HistoryAccountPage', 'HistoryAccountPage'], ['/InvoiceMain', 'InvoiceMain'], ['/InvoiceDetialPage', 'InvoiceDetialPage'], ['/AppyInvoicePage', 'AppyInvoicePage'], ['/InvoiceOrdersPage', 'InvoiceOrdersPage'], ['/InvoiceDownloadPage', 'InvoiceDownloadPage'], ['/InvoiceTitlePage', 'InvoiceTitlePage'], ['/GradePage', 'GradePage'], ['/BalancePage', 'BalancePage'], ['/ScorePage', 'ScorePage'], ['/Message', 'MessagePage'], ['/MessageCustomer', 'MessageCustomer'], ['/WebViewWidget', 'WebViewPage'], ['/BaiduWebViewPage', 'BaiduWebViewPage'], ['/ChatViewPage', 'ChatViewPage'], ['/goods/qrCodeScanner', 'QrCodeScannerPage'],
];

/** A query that gives every required key of every route a well-formed value. */
const FULL_QUERY =
  'from=bank&id=1&type=2&money=3&url=u&title=t&images=i&isIDCard=true&customerTel=138&telAreaCode=86&payType=p' +
  '&jsonModel=%7B%7D&address=%7B%7D&infoModel=%7B%7D&accountNo=a&branchName=b&depositBank=d&name=n';

const match = (address: string): RouteMatch => Routes.router.match(address);
/**
 * Throws for an empty or not-found match, so a test that expects arguments fails with the address
 * and the kind it got.
 */
const page = (address: string) => {
  const m = match(address);
  if (m.kind !== 'page') throw new Error(`${address} gave ${m.kind}`);
  return m.page;
};
const args = (address: string) => page(address).args;

/**
 * Filled in beforeAll, between the two loading steps, since the smaller table cannot be seen
 * afterwards.
 */
let startPaths: string[] = [];
// One filling serves the whole suite. The tests below share this router and look addresses up in
// it.
beforeAll(async () => {
  Routes.initRoutes();
  // The paths getter copies the keys into a new array, so the routes added by the next line do not
  // show up in it.
  startPaths = Routes.router.paths;
  // Awaited, because the feature routes are missing until their chunk has come, and their
  // addresses would match as notFound.
  await Routes.loadFeatureRoutes();
});

describe('the route table', () => {
  it('starts with the shell and login routes; the feature routes join once their chunk has come', () => {
    // Compares an ordered array, so a route that moved between groups or changed places fails
    // here.
    expect(startPaths).toEqual(ROUTES.slice(0, 18).map(([p]) => p));
    expect(Routes.featureRoutesLoaded).toBe(true);
  });

  // The total is 2 shell routes, 16 from login and 84 from the feature group: 2 + 16 + 84 = 102.
  it('registers the 102 paths once each, the two groups in order', () => {
    expect(Routes.router.paths).toEqual(ROUTES.map(([p]) => p));
    // Fresh tables show what each group registers by itself; the shared router could not tell the
    // groups apart.
    const login = new RouteTable();
    new LoginRouter().initRouter(login);
    const self = new RouteTable();
    new SelfRouter().initRouter(self);
    // The shell's two routes are in neither count, since these tables are filled by the groups
    // directly.
    expect([login.paths.length, self.paths.length]).toEqual([16, 84]);
  });

  it('every page is either built or on the placeholder, never both', () => {
    // NotFoundPage is added by hand because it belongs to no path and so is not in ROUTES.
    for (const name of [...ROUTES.map(([, n]) => n), 'NotFoundPage']) {
      // The two sides are opposites: a page in neither collection gives false against true, and a
      // page in both gives true against false. The second argument of expect puts the page's name
      // in the failure message.
      expect(PLACEHOLDER_PAGES.has(name as never), name).toBe(!(name in PAGE_VIEWS));
    }
  });

  // A table of its own keeps the expected failure from touching the shared router.
  it('refuses a path registered twice', () => {
    const t = new RouteTable();
    new LoginRouter().initRouter(t);
    // The second run throws from define at the first path it meets again; without that check the
    // later handler would silently replace the earlier one.
    expect(() => new LoginRouter().initRouter(t)).toThrow(/twice/);
  });

  // Filling the same table again needs a clear first, because define throws on a path it already
  // holds.
  it('can be filled again without doubling', () => {
    Routes.initRoutes();
    // Still 102 and not 18: the feature routes loaded earlier are there after the refill too,
    // which the tests below depend on.
    expect(Routes.router.paths).toHaveLength(102);
  });

  // The shared query suits the strictest handlers: from=bank is a kind SetNewMobilePage2 knows,
  // and the bank fields it then needs are there; id, type and money are above 0; jsonModel,
  // address and infoModel are empty objects, which the record readers accept. A route with a new
  // required key needs that key added to FULL_QUERY.
  it.each(ROUTES)('%s builds %s', (path, name) => {
    expect(page(`${path}?${FULL_QUERY}`).name).toBe(name);
  });

  // The path must equal a registered one in full. /login/ and /login/x fail although /login
  // exists, /goods fails although a longer path begins with it, and /goods/qrcodescanner differs
  // just in case. For the last address the lookup key is /login/x, as the path ends at the
  // question mark.
  it.each(['/', '/Login', '/login/', '/goods', '/goods/', '/goods/qrcodescanner', '/nope', '', 'login', '/login/x?from=a'])(
    '%j is not found',
    (address) => {
      const m = match(address);
      expect(m.kind).toBe('notFound');
      // The kind is tested again so that TypeScript narrows the union before page is read.
      expect(m.kind === 'notFound' && m.page.name).toBe('NotFoundPage');
    },
  );
});

describe('parameters the pages receive', () => {
  // Each row gives an address and the arguments expected from it. Defaults are for absent keys:
  // /addressAdd without a tag gives 'place', while tag= gives ''. Of a repeated key the first
  // value counts, so from=price&from=home gives price. Some routes demand a key and then drop it:
  // /PaySuccessPage reads money=100 but hands over from and id alone.
  it.each([
    ['/login', { from: '' }],
    ['/login?from=', { from: '' }],
    ['/login?from', { from: '' }],
    ['/login?from=price&from=home', { from: 'price' }],
    ['/login?from=a+b', { from: 'a b' }],
    ['/login?from=a%2Bb%26c%3Dd%3Fe%2Ff', { from: 'a+b&c=d?e/f' }],
    ['/login?other=1&from=price', { from: 'price' }],
    ['/MobileAuthPage?customerTel=138&telAreaCode=86', { customerTel: '138', telAreaCode: '86', from: 'person' }],
    ['/EnterpriseAuthTypePage', { from: 'auth', key: '', companyName: '', customerTel: '', telAreaCode: '' }],
    ['/EnterpriseAuthResultPage', { from: 'face' }],
    ['/EnterpriseAuthResultPage?from=pay', { from: 'pay' }],
    // the server's reason never chooses the title
    ['/EnterpriseAuthResultPage?from=pay&remark=%E5%A4%87%E6%B3%A8', { from: 'pay' }],
    ['/EnterpriseAuthResultPage?remark=face', { from: 'face' }],
    ['/EnterpriseAuthResultPage?remark=pay', { from: 'face' }],
    ['/AuthResultPage?isIDCard=false&id=3', { isIDCard: 'false' }],
    ['/AuthResultInfoPage?id=3', {}],
    ['/BindSalesmanInfoPage?from=BindSalsemanSearch', { infoModel: undefined }],
    ['/WaybillDetialPage?id=12', { id: 12, index: 0, from: '' }],
    ['/MonthAccountDetialPage?type=1', { id: 0, type: 1 }],
    ['/MonthAccountPaymentPage?type=2&id=9', { id: 9, type: 2 }],
    ['/WechatAlipayPage?id=3&from=pay', { id: 3, from: 'pay', orderId: 0 }],
    ['/PayDetialPage?id=3&from=list', { id: 3, from: 'list', tag: 'pay' }],
    ['/JoinPlanPage?id=3&from=list&tag=x', { id: 3, from: 'list' }],
    ['/PaySuccessPage?money=100&from=pay&id=8', { from: 'pay', id: 8 }],
    ['/PaySuccessPage?money=0&from=month_pay&id=0', { from: 'month_pay', id: 0 }],
    ['/WaybillDetialPage?id=12&index=3', { id: 12, index: 3, from: '' }],
    ['/OnlinePayPage?id=4&money=100000', { id: 4, money: 100000 }],
    ['/CancelOrderPage?id=2&from=detail', { id: 2 }],
    ['/ModifyOrderPage?id=2&state=1', { id: 2 }],
    ['/UnderlinePayPage?id=007', { id: '007' }],
    ['/CouponPage', { from: 'place', infoModel: undefined }],
    ['/CouponPage?from=pay&infoModel=%7B%22a%22%3A1.0%7D', { from: 'pay', infoModel: '{"a":1.0}' }],
    ['/addressAdd', { from: undefined, infoModel: undefined, tag: 'place', isSend: true, showSaveAdress: false }],
    ['/addressAdd?isSend=false&showSaveAdress=true&tag=', { from: undefined, infoModel: undefined, tag: '', isSend: false, showSaveAdress: true }],
    ['/addressAdd?isSend=yes&from=send', { from: 'send', infoModel: undefined, tag: 'place', isSend: false, showSaveAdress: false }],
    ['/AddressList?from=send', { from: 'send', cityId: undefined, countryId: undefined, infoModel: undefined, address: undefined }],
    ['/AddressList?from=door&cityId=5&countryId=9&infoModel=%7B%22list%22%3A%5B%5D%7D', { from: 'door', cityId: 5, countryId: 9, infoModel: { list: [] }, address: undefined }],
    ['/PlaceOrder', { jsonModel: {} }],
    ['/PlaceOrder?jsonModel=%7B%22preVo%22%3A%7B%22startCountryId%22%3A1%7D%2C%22w%22%3A1.5%7D', { jsonModel: { preVo: { startCountryId: 1 }, w: real(1.5) } }],
    ['/ProductDetialPage', { from: '', jsonModel: {} }],
    ['/PickMethodPage', { jsonModel: undefined }],
    ['/PickMethodPage?jsonModel=null', { jsonModel: undefined }],
    ['/DeclarationInfoPage?from=x', { infoModel: undefined, planDetial: undefined }],
    ['/CustomsListPage?infoModel=%5B%7B%7D%5D', {}],
    ['/CustomsListPage?infoModel=%5B', {}],
    ['/AppyInvoicePage?from=add&totalMoney=5', { from: 'add', list: [], infoModel: undefined }],
    ['/AppyInvoicePage?from=list&list=%5B%7B%22id%22%3A1%7D%2C%22x%22%5D', { from: 'list', list: [{ id: 1 }, 'x'], infoModel: undefined }],
    ['/Remarkpage', { remark: '' }],
    ['/SendExpressPage?id=4', { id: 4, jsonModel: undefined }],
    ['/BaiduWebViewPage?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&title=t', { url: 'https://a.b/c?d=1' }],
    ['/WebViewWidget?url=u&title=%E9%9A%90%E7%A7%81', { url: 'u', title: '隐私' }],
  ])('%s', (address, expected) => {
    // toEqual ignores properties that are undefined and does not compare classes. A row with
    // infoModel undefined would therefore also pass if the key were left out, and the classes of
    // records are checked in the tests that follow.
    expect(args(address)).toEqual(expected);
  });

  // Uses toBeInstanceOf, because a plain object with the same fields would satisfy toEqual.
  it('records arrive read by their record classes', () => {
    const salesman = args('/BindSalesmanInfoPage?from=x&infoModel=%7B%22id%22%3A5%2C%22name%22%3A%22Li%22%7D') as { infoModel: unknown };
    expect(salesman.infoModel).toBeInstanceOf(SalesmanBean);
    // The query has no mobile, and the record shows it as null, not undefined.
    expect(salesman.infoModel).toMatchObject({ id: 5, name: 'Li', mobile: null });
    const plan = args('/PickMethodPage?jsonModel=%7B%22id%22%3A7%2C%22totalMoney%22%3A1200%7D') as { jsonModel: unknown };
    expect(plan.jsonModel).toBeInstanceOf(PlanDetialBean);
    // toMatchObject looks at the named fields alone, so the record's other fields may hold
    // anything.
    expect(plan.jsonModel).toMatchObject({ id: 7, totalMoney: 1200 });
    // Sends planDetial without infoModel, which shows that the two records of this route are
    // independent.
    const declaration = args(`/DeclarationInfoPage?planDetial=${encodeURIComponent('{"id":8}')}`) as { planDetial: unknown };
    expect(declaration.planDetial).toBeInstanceOf(PlanDetialBean);
  });

  // Shows both kinds of zero: count, weight and volum default to the text '0', while the country
  // codes and deliveryTime default to the number 0.
  it('the price inquiry without keys gets its defaults', () => {
    expect(args('/InquiryPricePage')).toEqual({
      orderInfoId: undefined, orderNo: undefined, from: 'home', count: '0', weight: '0', volum: '0',
      startCountryCode: 0, endCountryCode: 0, deliveryTime: 0,
      selectLabels: undefined, firstStartArea: undefined, secondStartArea: undefined, firstEndArea: undefined,
      secondEndArea: undefined, applicationInfo: undefined, startCountry: undefined, endCountry: undefined,
    });
  });

  it('the price inquiry reads all seventeen keys, records by their classes', () => {
    // Builds an encoded record that holds just an id: rec(2) is the escaped form of {"id":2}.
    const rec = (id: number) => encodeURIComponent(JSON.stringify({ id }));
    // Each record carries a different number, 2 to 8, so that two areas or countries swapped by
    // the route would show. orderNo is sent empty to tell it from an absent key.
    const a = args(
      `/InquiryPricePage?orderInfoId=7&orderNo=&from=payOrder&count=2&weight=1.50&volum=0.3&startCountryCode=86&endCountryCode=1` +
        `&deliveryTime=3&selectLabels=${encodeURIComponent('{"list":[]}')}&firstStartArea=${rec(2)}&secondStartArea=${rec(3)}` +
        `&firstEndArea=${rec(4)}&secondEndArea=${rec(5)}&applicationInfo=${encodeURIComponent('{"currencyId":6}')}` +
        `&startCountry=${rec(7)}&endCountry=${rec(8)}`,
    ) as Record<string, unknown>;
    // The text fields come through untouched: orderInfoId is '7' and weight is '1.50', while
    // startCountryCode becomes the number 86.
    expect(a).toMatchObject({
      orderInfoId: '7', orderNo: '', from: 'payOrder', count: '2', weight: '1.50', volum: '0.3',
      startCountryCode: 86, endCountryCode: 1, deliveryTime: 3,
      selectLabels: { list: [] }, firstStartArea: { id: 2 }, secondStartArea: { id: 3 }, firstEndArea: { id: 4 },
      secondEndArea: { id: 5 }, applicationInfo: { currencyId: 6 }, startCountry: { id: 7 }, endCountry: { id: 8 },
    });
    expect(a.selectLabels).toBeInstanceOf(GoodsLabelListBean);
    // The four areas are read from separate keys, so each is checked for its class.
    for (const k of ['firstStartArea', 'secondStartArea', 'firstEndArea', 'secondEndArea']) expect(a[k]).toBeInstanceOf(AreaBean);
    expect(a.applicationInfo).toBeInstanceOf(ApplicationInfoBean);
    expect(a.startCountry).toBeInstanceOf(CountryBean);
    expect(a.endCountry).toBeInstanceOf(CountryBean);
  });

  it('the other records arrive as their classes', () => {
    // An empty object is enough for a DoorAddressList: fields missing from the JSON do not make
    // the reader refuse it.
    const list = args(`/AddressList?from=door&infoModel=${encodeURIComponent('{}')}&address=${encodeURIComponent('{"id":3}')}`) as Record<string, unknown>;
    expect(list.infoModel).toBeInstanceOf(DoorAddressList);
    expect(list.address).toBeInstanceOf(AddressBean);
    // The key infoModel carries a different record from route to route: an AddressBean here, a
    // DoorAddressList on /AddressList and a CustomsBean on /SeparateCustoms.
    expect((args(`/addressAdd?infoModel=${encodeURIComponent('{"id":3}')}`) as Record<string, unknown>).infoModel).toBeInstanceOf(AddressBean);
    expect((args(`/SeparateCustoms?from=add&infoModel=${encodeURIComponent('{}')}`) as Record<string, unknown>).infoModel).toBeInstanceOf(CustomsBean);
    // The id is sent twice with different meanings: 1 is the page's own argument, and 2 belongs to
    // the record.
    expect((args(`/SendExpressPage?id=1&jsonModel=${encodeURIComponent('{"id":2}')}`) as Record<string, unknown>).jsonModel).toBeInstanceOf(SendWhBean);
    expect((args(`/AppyInvoicePage?from=add&infoModel=${encodeURIComponent('{"id":2}')}`) as Record<string, unknown>).infoModel).toBeInstanceOf(TitleBean);
    expect((args(`/MessageCustomer?infoModel=${encodeURIComponent('{"content":"x"}')}`) as Record<string, unknown>).infoModel).toBeInstanceOf(MessageBean);
    // For this route the record is required, so leaving it out would open the not-found page.
    expect((args(`/HomeAddInfoPage?jsonModel=${encodeURIComponent('{"id":1}')}`) as Record<string, unknown>).jsonModel).toBeInstanceOf(RecommendProductItem);
  });

  // The from value decides which keys are read. The legal row sends an accountNo that must not
  // appear in its result, and the passport row turns countryId and the two dates into numbers,
  // with -1 accepted as a date. In the bank row address is plain text, unlike the address of
  // /AddressList, which is a JSON record.
  it.each([
    ['idcard', 'customerTel=1&telAreaCode=86&customerName=Li&identificationNumber=N&orderNo=O',
      { from: 'idcard', customerTel: '1', telAreaCode: '86', customerName: 'Li', identificationNumber: 'N', orderNo: 'O' }],
    ['legal', 'customerTel=1&telAreaCode=86&customerName=Li&identificationNumber=N&orderNo=O&accountNo=x',
      { from: 'legal', customerTel: '1', telAreaCode: '86', customerName: 'Li', identificationNumber: 'N', orderNo: 'O' }],
    ['passport', 'companyLicenseInformation=c&gender=1&identificationName=A&identificationSurname=B&identificationNumber=N' +
      '&customerTel=1&telAreaCode=86&countryId=3&dateOfBirth=946656000000&identificationDate=-1',
      { from: 'passport', companyLicenseInformation: 'c', gender: '1', identificationName: 'A', identificationSurname: 'B',
        identificationNumber: 'N', customerTel: '1', telAreaCode: '86', countryId: 3, dateOfBirth: 946656000000, identificationDate: -1 }],
    ['bank', 'customerTel=1&telAreaCode=86&accountNo=6222&address=%E5%9C%B0%E5%9D%80&branchName=b&depositBank=d&name=n',
      { from: 'bank', customerTel: '1', telAreaCode: '86', accountNo: '6222', address: '地址', branchName: 'b', depositBank: 'd', name: 'n' }],
  ])('/SetNewMobilePage2 from %s gets the keys of its kind', (from, query, expected) => {
    // A key passed on by mistake with a value makes this fail; one present as undefined does not.
    expect(args(`/SetNewMobilePage2?from=${from}&${query}`)).toEqual(expected);
  });

  // An unknown or empty from makes the handler return null, which match reports as empty. With
  // from missing altogether the address is refused instead, as the list of malformed addresses
  // below shows.
  it.each(['/SetNewMobilePage2?from=email', '/SetNewMobilePage2?from='])('%s leaves an empty screen', (address) => {
    // The whole match is compared, so an empty result must carry no page.
    expect(match(address)).toEqual({ kind: 'empty' });
  });
});

// match does not throw for these: it catches the RouteParamError raised while the handler reads
// its query and returns the not-found page. Errors of another class end the same way but are also
// written to the console.
describe('malformed or missing parameters open the not-found page', () => {
  // The rows cover several ways to fail. id=1.0 and id=abc are not written as integers, and the id
  // of twenty nines is past 2^53 - 1. An optional key does not excuse a bad value: cityId= is
  // refused although leaving it out is fine. Lower limits refuse id=0 on /PayDetialPage and
  // index=-1 on /WaybillDetialPage. In records, {"id":5.0} is refused where {"id":5} is read,
  // because the decoder keeps the decimal point.
  it.each([
    '/FillOldMobilePage',
    '/SetNewMobilePage2',
    '/SetNewMobilePage2?from=bank&customerTel=1',
    '/SetNewMobilePage2?from=passport&companyLicenseInformation=c&gender=1&identificationName=A&identificationSurname=B' +
      '&identificationNumber=N&customerTel=1&telAreaCode=86&countryId=x&dateOfBirth=1&identificationDate=1',
    '/PayDetialPage?from=list',
    '/PayDetialPage?id=abc&from=list',
    '/PayDetialPage?id=&from=list',
    '/PayDetialPage?id=1.0&from=list',
    '/PayDetialPage?id=99999999999999999999&from=list',
    '/WaybillDetialPage?id=1&index=first',
    '/AddressList?from=send&cityId=',
    '/AddressList?from=send&address=%7B%22a%22',
    '/AddressList?from=send&address=%5B%5D',
    '/login?from=%E4%B8',
    '/login?from=%zz',
    '/PlaceOrder?jsonModel=%5B1%5D',
    '/PlaceOrder?jsonModel=%7Bbad',
    '/AppyInvoicePage?from=add&list=%7B%7D',
    '/HomeAddInfoPage',
    '/HomeAddInfoPage?jsonModel=null',
    '/WebViewWidget?url=u',
    '/BaiduWebViewPage?url=https%3A%2F%2Fa.b%2Fc',
    '/MonthAccountDetialPage?id=1',
    // the message detail of no message
    '/MessageCustomer',
    // ids and amounts that name nothing
    '/PayDetialPage?id=0&from=list',
    '/PayDetialPage?id=-3&from=list',
    '/WaybillDetialPage?id=-1',
    '/WaybillDetialPage?id=1&index=-1',
    '/OnlinePayPage?id=-1&money=-100000',
    '/OnlinePayPage?id=3&money=0',
    '/OnlinePayPage?id=3',
    '/AddressList?from=door&countryId=-1',
    '/MonthAccountDetialPage?id=-2&type=3',
    '/MonthAccountDetialPage?type=0',
    '/MonthAccountPaymentPage?type=3',
    '/MonthAccountPaymentPage?id=0&type=3',
    '/InvoiceDetialPage?id=0',
    // the key is needed though the page does not keep it
    '/CancelOrderPage?id=2',
    '/HandleRefundPage?id=7701',
    '/AuthResultPage?isIDCard=false',
    '/AuthResultPage?isIDCard=true&id=',
    '/AuthResultPage?isIDCard=true&id=null',
    '/AuthResultInfoPage',
    '/AuthResultInfoPage?id=x',
    // the payment result needs a readable amount
    '/PaySuccessPage?from=pay&id=8',
    '/PaySuccessPage?money=12.5&from=pay&id=8',
    '/PaySuccessPage?money=abc&from=pay&id=8',
    '/PaySuccessPage?money=-100&from=pay&id=8',
    // records of the wrong shape
    '/BindSalesmanInfoPage?infoModel=%7B%22id%22%3A%22five%22%7D',
    '/BindSalesmanInfoPage?infoModel=%7B%22id%22%3A5.0%7D',
    '/PickMethodPage?jsonModel=%7B%22id%22%3A%5B%5D%7D',
    '/InquiryPricePage?firstStartArea=%7B%22id%22%3A%22x%22%7D',
    '/AddressList?from=send&address=%7B%22id%22%3Atrue%7D',
  ])('%s', (address) => {
    // An unknown path gives notFound as well, whatever its query. New rows must therefore use a
    // path from ROUTES, and preferably one that a test above opens with good values.
    expect(match(address).kind).toBe('notFound');
  });

  // Values stay encoded until a handler asks for them, so junk=%zz is not decoded and cannot
  // throw.
  it('a malformed key the route does not read does no harm', () => {
    expect(args('/login?junk=%zz&from=a')).toEqual({ from: 'a' });
    // The settings route reads no key, so the unfinished JSON in x is left alone and the arguments
    // stay empty.
    expect(args('/settingPage?x=%7B')).toEqual({});
  });
});
