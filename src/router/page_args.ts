/*
 * Ties the name of a page to the exact arguments it takes, so that a route handler and the screen
 * it opens agree at compile time. A handler reads its query and calls routePage with a name and
 * matching arguments; the route table passes the resulting pair on as the page to draw. The pairs
 * are derived from one interface, so a page added there is at once a valid name and a valid pair.
 * The record imports are type-only, so loading this module loads none of the record classes.
 */
import type { JsonObject, JsonValue } from '../util/json_codec';
import type { ApplicationInfoBean } from '../model/ApplicationInfoBean';
import type { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import type { RecommendProductItem } from '../model/RecommendProductBean';
import type { AddressBean, DoorAddressList } from '../model/address_bean';
import type { AreaBean } from '../model/area_bean';
import type { CountryBean } from '../model/country_bean';
import type { CustomsBean } from '../model/customs_bean';
import type { SendWhBean } from '../model/OrderDetialBean';
import type { TitleBean } from '../model/InvoiceTitleListBean';
import type { MessageBean } from '../model/MessageListBean';
import type { PlanDetialBean } from '../model/PlanDetialBean';
import type { SalesmanBean } from '../model/SalesmanBean';

/**
 * Routes of such pages pass {}; giving a key any value is a type error.
 */
type None = Record<string, never>;
/** Arguments named after the query keys they come from; `undefined` is "no value". */
type Id = { id: number };

/** Every page the route table builds, with the arguments its route hands it. */
export interface PageArgs {
  NotFoundPage: None;
  SplashWidget: None;
  Tabs: None;

  // account
  LoginPage: { from: string };
  FindPasswordPage: None;
  CountryCodePage: None;
  CancelAccountPage: None;
  CancelAccountResultPage: None;
  ChangeMobilePage: None;
  BindMobilePage: None;
  ChangeMobileTypePage: None;
  /**
   * Here from has no default: the bare address /FillOldMobilePage opens the not-found page.
   */
  FillOldMobilePage: { from: string };
  MobileAuthPage: { customerTel: string; telAreaCode: string; from: string };
  MobileBankEntryPage: { customerTel: string; telAreaCode: string };
  MobileAuthPassportPage: { customerTel: string; telAreaCode: string };
  /**
   * Optional throughout because the handler fills just the fields of the kind that from names: a
   * bank query brings accountNo, branchName and depositBank, a passport query the identification
   * fields and the dates. An accountNo sent with from=legal is not passed on.
   */
  SetNewMobilePage2: {
    from?: string;
    customerTel?: string;
    telAreaCode?: string;
    customerName?: string;
    identificationNumber?: string;
    orderNo?: string;
    companyLicenseInformation?: string;
    gender?: string;
    identificationName?: string;
    identificationSurname?: string;
    accountNo?: string;
    address?: string;
    branchName?: string;
    depositBank?: string;
    name?: string;
    countryId?: number;
    dateOfBirth?: number;
    /**
     * May be negative: a query value of -1 arrives as -1.
     */
    identificationDate?: number;
  };
  MobileAuthBankResultPage: None;
  BindEmialPage: None;
  ChangeEmailPage: None;

  // settings and the Me tab
  SettingPage: None;
  SelfPage: None;
  LocalePage: None;
  PrivacyPage: None;
  MessagePushPage: None;

  // real-name authentication
  PersonAuthTypePage: None;
  EnterpriseAuthTypePage: { from: string; key: string; companyName: string; customerTel: string; telAreaCode: string };
  BankInfoEntryPage: { key: string; companyName: string };
  PublicBankPayPage: None;
  /** from chooses the title. */
  EnterpriseAuthResultPage: { from: string };
  PersonAuthPage: None;
  AuthIdcardPage: None;
  AuthPassportPage: None;
  AuthEnterpriseImagePage: None;
  AuthInfoEntryPage: { from: string; key: string };
  /**
   * Text, not a boolean: the query's false arrives as 'false', which is truthy, so it has to be
   * compared as text.
   */
  AuthResultPage: { isIDCard: string };
  AuthResultInfoPage: None;

  // salesman binding
  BindSalsemanPage: None;
  BindSalsemanSearchPage: None;
  UnbindConfirmPage: None;
  UnbindProcessPage: None;
  BindSalesmanInfoPage: { infoModel: SalesmanBean | undefined };

  // home tab and price inquiry
  PriceCheckPage: None;
  QuestionnairePage: None;
  InquiryPricePage: {
    /**
     * A field typed with undefined, unlike an optional one, must be written out by the route, so a
     * forgotten key fails to compile. An absent key gives undefined, while a present empty one
     * gives ''.
     */
    orderInfoId: string | undefined;
    orderNo: string | undefined;
    from: string;
    count: string;
    /**
     * Stays text, so 1.50 keeps its final zero; an absent key gives '0'.
     */
    weight: string;
    volum: string;
    startCountryCode: number;
    endCountryCode: number;
    deliveryTime: number;
    selectLabels: GoodsLabelListBean | undefined;
    firstStartArea: AreaBean | undefined;
    secondStartArea: AreaBean | undefined;
    firstEndArea: AreaBean | undefined;
    secondEndArea: AreaBean | undefined;
    applicationInfo: ApplicationInfoBean | undefined;
    startCountry: CountryBean | undefined;
    endCountry: CountryBean | undefined;
  };
  ProductDetialPage: { from: string; jsonModel: JsonObject };
  HomeAddInfoPage: { jsonModel: RecommendProductItem };
  HomeGoodsTypeExplainPage: Id;

  // address book
  AddressPage: {
    from: string;
    /**
     * Undefined when the key is absent; a present but empty cityId= is refused, not read as
     * undefined.
     */
    cityId: number | undefined;
    countryId: number | undefined;
    infoModel: DoorAddressList | undefined;
    address: AddressBean | undefined;
  };
  AddressAdd: {
    from: string | undefined;
    infoModel: AddressBean | undefined;
    tag: string;
    /**
     * True when the key is absent; once it is present, just the exact text true counts, so
     * isSend=yes gives false.
     */
    isSend: boolean;
    showSaveAdress: boolean;
  };

  // order placement and changes
  PlaceOrderPage: { jsonModel: JsonObject };
  StorageList: Id;
  DeclarationInfoPage: { infoModel: ApplicationInfoBean | undefined; planDetial: PlanDetialBean | undefined };
  CustomsListPage: None;
  SeparateCustoms: { from: string; infoModel: CustomsBean | undefined };
  PlaceSuccessPage: Id;
  GoodsPackageDetails: None;
  Remarkpage: { remark: string };
  PickMethodPage: { jsonModel: PlanDetialBean | undefined };
  ModifyOrderPage: Id;
  ModifyAddressPage: Id;
  ModifyCustomsPage: Id;

  // payment of bills
  PayDetialPage: { id: number; from: string; tag: string };
  JoinPlanPage: { id: number; from: string };
  /**
   * An absent orderId arrives as 0, while id has no such default.
   */
  WechatAlipayPage: { id: number; from: string; orderId: number };
  BankPayPage: { id: number; from: string };
  /**
   * An id of 0 is accepted here. The route also demands a readable money in the query, although
   * the page is not given it.
   */
  PaySuccessPage: { from: string; id: number };

  // orders tab and after-sales
  CancelOrderPage: Id;
  HandleRefundPage: Id;
  AddBankcardPage: { id: number; from: string; payType: string };
  HandleGoodsPage: Id;
  SendExpressPage: { id: number; jsonModel: SendWhBean | undefined };
  ExpressListPage: None;
  OpenImagePage: { images: string };

  // waybill
  WaybillDetialPage: { id: number; index: number; from: string };

  // wallet, coupons, invoices, monthly account
  CouponPage: { from: string; infoModel: string | undefined };
  WalletRechargePage: None;
  WalletOpenPage: { from: string };
  OnlinePayPage: { id: number; money: number };
  /**
   * Text, so an id of 007 keeps its zeros.
   */
  UnderlinePayPage: { id: string };
  WalletManagePage: None;
  ChangePayPage: None;
  WalletBillPage: None;
  RechageCoupon: None;
  MonthAccountPage: None;
  OpenMonthAccountPage: None;
  /**
   * An absent id arrives as 0, whereas type must be present and at least 1.
   */
  MonthAccountDetialPage: { id: number; type: number };
  /**
   * Unlike the bill detail above, this one needs an id of at least 1.
   */
  MonthAccountPaymentPage: { id: number; type: number };
  HistoryAccountPage: None;
  InvoiceMain: None;
  InvoiceDetialPage: Id;
  /**
   * The list's elements are not checked: [{"id":1},"x"] arrives as it is, so the page must test
   * what it takes out.
   */
  AppyInvoicePage: { from: string; list: JsonValue[]; infoModel: TitleBean | undefined };
  InvoiceOrdersPage: Id;
  InvoiceDownloadPage: { images: string };
  InvoiceTitlePage: None;
  GradePage: None;
  BalancePage: None;
  ScorePage: None;

  // messages, web pages, scanner
  MessagePage: None;
  MessageCustomer: { infoModel: MessageBean | undefined };
  WebViewPage: { url: string; title: string };
  /**
   * The route still requires a title in the query, though it is not handed on.
   */
  BaiduWebViewPage: { url: string };
  ChatViewPage: { url: string; title: string };
  QrCodeScannerPage: None;
}

export type PageName = keyof PageArgs;

/** What a route hands the screen: which page, with which arguments. */
export type RoutePage = { [K in PageName]: { name: K; args: PageArgs[K] } }[PageName];

/**
 * The generic K makes the caller's arguments fit the page it names. The cast is needed because
 * TypeScript cannot see, for an open K, that the pair is a member of the union.
 */
export function routePage<K extends PageName>(name: K, args: PageArgs[K]): RoutePage {
  return { name, args } as RoutePage;
}
