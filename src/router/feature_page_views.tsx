/*
 * Turns a resolved route, a page name with its arguments, into the React element of that screen.
 * The constants at the top wrap dynamic imports, so a screen's code is kept out of this module;
 * the table then maps each page name to a function that hands the route's arguments to the screen
 * as props. buildFeaturePage looks the name up, calls the function and falls back to the
 * placeholder when there is none. The default export wraps that lookup as a component, so that
 * this whole module can itself be loaded lazily. Nothing here keeps state between calls.
 */
import type { ReactNode } from 'react';
import { lazyPage } from './lazy_page';
import type { PageArgs, PageName, RoutePage } from './page_args';
import { NotFoundPage } from './not_found_page';
import { Tabs } from '../tabs/tabs_page';

/**
 * These wrappers are made once, at module level, and must stay there: React compares component
 * types by identity, so a wrapper created during a render would be a new type each time and its
 * screen would be remounted with its state lost. The arrow function matters too, since a bare
 * import() would start loading as soon as this module is evaluated. Each path is written out as a
 * literal so that the bundler can find the module and split it off.
 */
const PlaceholderPage = lazyPage(() => import('../pages/placeholder/placeholder_page'));
const SplashWidget = lazyPage(() => import('../splash_page'));
const WebViewPage = lazyPage(() => import('../pages/web_view/web_view_page'));
const QrCodeScannerPage = lazyPage(() => import('../scanner/qr_code_scanner_page'));
const BaiduWebViewPage = lazyPage(() => import('../pages/web_view/baidu_web_view_page'));
const ChatViewPage = lazyPage(() => import('../pages/web_view/chat_view_page'));
const AddressPage = lazyPage(() => import('../pages/address/address_page'));
const AddressAdd = lazyPage(() => import('../pages/address/address_add'));
const PlaceOrderPage = lazyPage(() => import('../pages/home/place_order/place_order_page'));
const Remarkpage = lazyPage(() => import('../pages/home/place_order/remark_page'));
const QuestionnairePage = lazyPage(() => import('../pages/home/questionnaire_page'));
const PlaceSuccessPage = lazyPage(() => import('../pages/home/place_success/place_success_page'));
const GoodsPackageDetails = lazyPage(() => import('../pages/home/place_success/goods_package_details'));
const PriceCheckPage = lazyPage(() => import('../pages/home/price_check_old/price_check_page'));
const CustomsListPage = lazyPage(() => import('../pages/home/place_order/customs/customs_list_page'));
const SeparateCustoms = lazyPage(() => import('../pages/home/place_order/customs/separate_customs'));
const ModifyCustomsPage = lazyPage(() => import('../pages/order/modify_customs/modify_customs_page'));
const ModifyOrderPage = lazyPage(() => import('../pages/home/modify_order/modify_order_page'));
const ModifyAddressPage = lazyPage(() => import('../pages/order/modify_address/modify_address_page'));
const LoginPage = lazyPage(() => import('../pages/login/login_page'));
const CountryCodePage = lazyPage(() => import('../pages/login/country_code_page'));
const WalletRechargePage = lazyPage(() => import('../pages/wallet/wallet_recharge_page'));
const WalletOpenPage = lazyPage(() => import('../pages/wallet/wallet_open_page'));
const UnderlinePayPage = lazyPage(() => import('../pages/wallet/underline_pay_page'));
const HomeGoodsTypeExplainPage = lazyPage(() => import('../pages/home/product_inquery/home_goods_type_explain_page'));
const InquiryPricePage = lazyPage(() => import('../pages/home/product_inquery/inquiry_price_page'));
const MessagePage = lazyPage(() => import('../pages/message/message_page'));
const MessageCustomer = lazyPage(() => import('../pages/message/message_customer'));
const CouponPage = lazyPage(() => import('../pages/coupon/coupon_page'));
const WalletBillPage = lazyPage(() => import('../pages/wallet/wallet_bill_page'));
const InvoiceMain = lazyPage(() => import('../pages/invoice/invoice_main'));
const AppyInvoicePage = lazyPage(() => import('../pages/invoice/appy_invoice_page'));
const InvoiceTitlePage = lazyPage(() => import('../pages/invoice/invoice_title_page'));
const SelfPage = lazyPage(() => import('../pages/personal/self/self_page'));
const SettingPage = lazyPage(() => import('../pages/personal/setting/setting_page'));
const PrivacyPage = lazyPage(() => import('../pages/personal/setting/privacy_page'));
const LocalePage = lazyPage(() => import('../pages/personal/setting/locale_page'));
const MessagePushPage = lazyPage(() => import('../pages/personal/setting/message_push_page'));
const CancelAccountPage = lazyPage(() => import('../pages/personal/setting/cancel_account_page'));
const CancelAccountResultPage = lazyPage(() => import('../pages/personal/setting/cancel_account_result_page'));
const PersonAuthTypePage = lazyPage(() => import('../pages/real_auth_personal/person_auth_type_page'));
const AuthInfoEntryPage = lazyPage(() => import('../pages/real_auth_personal/auth_info_entry_page'));
const FindPasswordPage = lazyPage(() => import('../pages/login/account/find_password_page'));
const ChangeMobilePage = lazyPage(() => import('../pages/login/account/change_mobile_page'));
const BindMobilePage = lazyPage(() => import('../pages/login/account/bind_mobile_page'));
const ChangeMobileTypePage = lazyPage(() => import('../pages/login/account/change_mobile_type_page'));
const BindEmialPage = lazyPage(() => import('../pages/login/account/bind_emial_page'));
const ChangeEmailPage = lazyPage(() => import('../pages/login/account/change_email_page'));
const AuthPassportPage = lazyPage(() => import('../pages/real_auth_personal/auth_passport_page'));
const AuthResultPage = lazyPage(() => import('../pages/real_auth_personal/auth_result_page'));
const AuthResultInfoPage = lazyPage(() => import('../pages/real_auth_personal/auth_result_info_page'));
const FillOldMobilePage = lazyPage(() => import('../pages/login/account/fill_old_mobile_page'));
const MobileAuthPage = lazyPage(() => import('../pages/login/account/mobile_auth_page'));
const SetNewMobilePage2 = lazyPage(() => import('../pages/login/account/set_new_mobile_page2'));
const AuthEnterpriseImagePage = lazyPage(() => import('../pages/real_auth_enterprise/auth_enterprise_image_page'));
const EnterpriseAuthTypePage = lazyPage(() => import('../pages/real_auth_enterprise/enterprise_auth_type_page'));
const BankInfoEntryPage = lazyPage(() => import('../pages/real_auth_enterprise/bank_info_entry_page'));
const PublicBankPayPage = lazyPage(() => import('../pages/real_auth_enterprise/public_bank_pay_page'));
/**
 * The module exports several screens by name, while the other loaders resolve to a module with a
 * default export. The then() step builds an object of that shape around the one screen wanted.
 * Repeating the same import path in the next two loaders is cheap: a module is evaluated once, and
 * later imports get the same instance. A renamed export has to be renamed here as well.
 */
const BindSalsemanPage = lazyPage(() => import('../pages/salesman/bind_salesman_pages').then((m) => ({ default: m.BindSalsemanPage })));
const BindSalsemanSearchPage = lazyPage(() => import('../pages/salesman/bind_salesman_pages').then((m) => ({ default: m.BindSalsemanSearchPage })));
const BindSalesmanInfoPage = lazyPage(() => import('../pages/salesman/bind_salesman_pages').then((m) => ({ default: m.BindSalesmanInfoPage })));
/**
 * Named exports again: both unbind screens come from one module, each wrapped as the default of
 * its own small object.
 */
const UnbindConfirmPage = lazyPage(() => import('../pages/salesman/unbind_pages').then((m) => ({ default: m.UnbindConfirmPage })));
const UnbindProcessPage = lazyPage(() => import('../pages/salesman/unbind_pages').then((m) => ({ default: m.UnbindProcessPage })));
const PersonAuthPage = lazyPage(() => import('../pages/real_auth_personal/person_auth_page'));
const AuthIdcardPage = lazyPage(() => import('../pages/real_auth_personal/auth_idcard_page'));
/**
 * The file name plays no part in routing. What has to match a PageName is the key in the table
 * below, so a file can move with a change to this path alone.
 */
const RechageCoupon = lazyPage(() => import('../pages/wallet/rechage_coupon_page'));
/**
 * The three sample screens share a module, so opening one of them also brings in the code of the
 * other two.
 */
const BalancePage = lazyPage(() => import('../pages/personal/sample_pages').then((m) => ({ default: m.BalancePage })));
const ScorePage = lazyPage(() => import('../pages/personal/sample_pages').then((m) => ({ default: m.ScorePage })));
const GradePage = lazyPage(() => import('../pages/personal/sample_pages').then((m) => ({ default: m.GradePage })));
const EnterpriseAuthResultPage = lazyPage(() => import('../pages/real_auth_enterprise/enterprise_auth_result_page'));
const MobileBankEntryPage = lazyPage(() => import('../pages/login/account/mobile_bank_entry_page'));
const MobileAuthPassportPage = lazyPage(() => import('../pages/login/account/mobile_auth_passport_page'));
const MobileAuthBankResultPage = lazyPage(() => import('../pages/login/account/mobile_auth_bank_result_page'));
const PayDetialPage = lazyPage(() => import('../pages/order/pay_detial/pay_detial_page'));
const JoinPlanPage = lazyPage(() => import('../pages/order/pay_detial/join_plan_page'));
const PickMethodPage = lazyPage(() => import('../pages/home/place_order/pick_method/pick_method_page'));
const DeclarationInfoPage = lazyPage(() => import('../pages/home/place_order/declaration/declaration_info_page'));
const StorageList = lazyPage(() => import('../pages/home/place_order/storage/storage_list'));
const SendExpressPage = lazyPage(() => import('../pages/order/order_list/send_express_page'));
const ExpressListPage = lazyPage(() => import('../pages/order/order_list/express_list_page'));
const WechatAlipayPage = lazyPage(() => import('../pages/order/pay_detial/wechat_alipay/wechat_alipay_page'));
const PaySuccessPage = lazyPage(() => import('../pages/order/pay_detial/wechat_alipay/pay_success_page'));
const HandleRefundPage = lazyPage(() => import('../pages/order/order_list/handle_refund_page'));
const AddBankcardPage = lazyPage(() => import('../pages/order/order_list/add_bankcard_page'));
const CancelOrderPage = lazyPage(() => import('../pages/order/order_list/cancel_order_page'));
const HandleGoodsPage = lazyPage(() => import('../pages/order/order_list/handle_goods_page'));
const InvoiceDetialPage = lazyPage(() => import('../pages/invoice/invoice_detial_page'));
const InvoiceOrdersPage = lazyPage(() => import('../pages/invoice/invoice_orders_page'));
const InvoiceDownloadPage = lazyPage(() => import('../pages/invoice/invoice_download_page'));
const BankPayPage = lazyPage(() => import('../pages/order/pay_detial/wechat_alipay/bank_pay_page'));
const OpenImagePage = lazyPage(() => import('../pages/order/order_list/list/open_image_page'));
const OnlinePayPage = lazyPage(() => import('../pages/wallet/online_pay_page'));
const ChangePayPage = lazyPage(() => import('../pages/wallet/change_pay_page'));
const WalletManagePage = lazyPage(() => import('../pages/wallet/wallet_manage_page'));
const WaybillDetialPage = lazyPage(() => import('../pages/order/waybill_detial/waybill_detial_page'));
const MonthAccountPage = lazyPage(() => import('../pages/personal/month/month_account_page'));
const OpenMonthAccountPage = lazyPage(() => import('../pages/personal/month/open_month_account_page'));
const MonthAccountDetialPage = lazyPage(() => import('../pages/personal/month/month_account_detial_page'));
const HistoryAccountPage = lazyPage(() => import('../pages/personal/month/history_account_page'));
const MonthAccountPaymentPage = lazyPage(() => import('../pages/personal/month/month_account_payment_page'));

const ProductDetialPage = lazyPage(() => import('../pages/home/product_inquery/product_detial_page'));
const HomeAddInfoPage = lazyPage(() => import('../pages/home/product_inquery/home_add_info_page'));

/** Pages whose screens are not built yet: their routes open the shared placeholder (none left). */
export const PLACEHOLDER_PAGES: ReadonlySet<PageName> = new Set<PageName>([]);

/**
 * For each page name the function's parameter is the argument type of that same page, so a view
 * that reads a field its route does not carry fails to compile. The entries are optional: a
 * PageName without a view is still valid here and shows the placeholder at run time, which means
 * the compiler will not report a forgotten screen. A key that is not a PageName is rejected in the
 * table's literal.
 */
type PageViews = { [K in PageName]?: (args: PageArgs[K]) => ReactNode };

/** The built screens, each a lazily loaded chunk except the shell (which page_views draws without this table). */
export const PAGE_VIEWS: PageViews = {
  // Comes from a static import, so it can be drawn as soon as this module is loaded, without
  // waiting for a chunk of its own.
  NotFoundPage: () => <NotFoundPage />,
  Tabs: () => <Tabs />,
  SplashWidget: () => <SplashWidget />,
  // Views list the props one by one, which keeps the screens independent of the route's argument
  // object. An argument the route left out is read as undefined and passed on as such, so a
  // default in the screen's own props still applies.
  WebViewPage: (a) => <WebViewPage url={a.url} title={a.title} />,
  QrCodeScannerPage: () => <QrCodeScannerPage />,
  BaiduWebViewPage: (a) => <BaiduWebViewPage url={a.url} />,
  ChatViewPage: (a) => <ChatViewPage url={a.url} title={a.title} />,
  SelfPage: () => <SelfPage />,
  SettingPage: () => <SettingPage />,
  PrivacyPage: () => <PrivacyPage />,
  LocalePage: () => <LocalePage />,
  MessagePushPage: () => <MessagePushPage />,
  CancelAccountPage: () => <CancelAccountPage />,
  CancelAccountResultPage: () => <CancelAccountResultPage />,
  // The models are passed by reference, exactly as they stand in the route's arguments; nothing is
  // copied or checked on the way. A screen that changes such an object changes it for whoever else
  // holds it.
  AddressPage: (a) => <AddressPage from={a.from} cityId={a.cityId} countryId={a.countryId} infoModel={a.infoModel} address={a.address} />,
  // The model goes through untouched; no parsing happens in this table, so the screen receives it
  // in the form the route carried.
  PlaceOrderPage: (a) => <PlaceOrderPage jsonModel={a.jsonModel} />,
  Remarkpage: (a) => <Remarkpage remark={a.remark} />,
  QuestionnairePage: () => <QuestionnairePage />,
  PlaceSuccessPage: (a) => <PlaceSuccessPage id={a.id} />,
  GoodsPackageDetails: () => <GoodsPackageDetails />,
  PriceCheckPage: () => <PriceCheckPage />,
  CustomsListPage: () => <CustomsListPage />,
  SeparateCustoms: (a) => <SeparateCustoms from={a.from} infoModel={a.infoModel} />,
  ModifyCustomsPage: (a) => <ModifyCustomsPage id={a.id} />,
  ModifyOrderPage: (a) => <ModifyOrderPage id={a.id} />,
  ModifyAddressPage: (a) => <ModifyAddressPage id={a.id} />,
  // With an explicit list, a field newly added to this page's arguments does not reach the screen
  // until it is added here too. The compiler notices the gap only if the screen declares the prop
  // as required.
  AddressAdd: (a) => <AddressAdd from={a.from} infoModel={a.infoModel} tag={a.tag} isSend={a.isSend} showSaveAdress={a.showSaveAdress} />,
  LoginPage: (a) => <LoginPage from={a.from} />,
  CountryCodePage: () => <CountryCodePage />,
  FindPasswordPage: () => <FindPasswordPage />,
  ChangeMobilePage: () => <ChangeMobilePage />,
  BindMobilePage: () => <BindMobilePage />,
  ChangeMobileTypePage: () => <ChangeMobileTypePage />,
  BindEmialPage: () => <BindEmialPage />,
  ChangeEmailPage: () => <ChangeEmailPage />,
  FillOldMobilePage: (a) => <FillOldMobilePage from={a.from} />,
  MobileAuthPage: (a) => <MobileAuthPage customerTel={a.customerTel} telAreaCode={a.telAreaCode} from={a.from} />,
  // The spread forwards every field of the arguments, so a new field reaches the screen without a
  // change here. It would not work for an argument called key, which React takes for itself and
  // does not pass on as a prop; pages with such an argument rename it instead, as
  // AuthInfoEntryPage does.
  SetNewMobilePage2: (a) => <SetNewMobilePage2 {...a} />,
  MobileBankEntryPage: (a) => <MobileBankEntryPage customerTel={a.customerTel} telAreaCode={a.telAreaCode} />,
  MobileAuthPassportPage: (a) => <MobileAuthPassportPage customerTel={a.customerTel} telAreaCode={a.telAreaCode} />,
  MobileAuthBankResultPage: () => <MobileAuthBankResultPage />,
  HomeGoodsTypeExplainPage: (a) => <HomeGoodsTypeExplainPage id={a.id} />,
  // Spread as well, so the screen's props have to accept the whole argument type of this page.
  InquiryPricePage: (a) => <InquiryPricePage {...a} />,
  MessagePage: () => <MessagePage />,
  MessageCustomer: (a) => <MessageCustomer infoModel={a.infoModel} />,
  CouponPage: (a) => <CouponPage from={a.from} infoModel={a.infoModel} />,
  WalletBillPage: () => <WalletBillPage />,
  InvoiceMain: () => <InvoiceMain />,
  AppyInvoicePage: (a) => <AppyInvoicePage from={a.from} list={a.list} infoModel={a.infoModel} />,
  InvoiceTitlePage: () => <InvoiceTitlePage />,
  PayDetialPage: (a) => <PayDetialPage id={a.id} from={a.from} tag={a.tag} />,
  JoinPlanPage: (a) => <JoinPlanPage id={a.id} from={a.from} />,
  // id and orderId are separate arguments and neither is derived from the other here, so an opener
  // has to supply whichever the screen needs.
  WechatAlipayPage: (a) => <WechatAlipayPage id={a.id} from={a.from} orderId={a.orderId} />,
  PaySuccessPage: (a) => <PaySuccessPage from={a.from} id={a.id} />,
  BankPayPage: (a) => <BankPayPage id={a.id} from={a.from} />,
  OpenImagePage: (a) => <OpenImagePage images={a.images} />,
  OnlinePayPage: (a) => <OnlinePayPage id={a.id} money={a.money} />,
  ChangePayPage: () => <ChangePayPage />,
  WalletManagePage: () => <WalletManagePage />,
  MonthAccountPage: () => <MonthAccountPage />,
  OpenMonthAccountPage: () => <OpenMonthAccountPage />,
  MonthAccountDetialPage: (a) => <MonthAccountDetialPage id={a.id} type={a.type} />,
  HistoryAccountPage: () => <HistoryAccountPage />,
  MonthAccountPaymentPage: (a) => <MonthAccountPaymentPage id={a.id} type={a.type} />,
  WalletRechargePage: () => <WalletRechargePage />,
  WalletOpenPage: (a) => <WalletOpenPage from={a.from} />,
  UnderlinePayPage: (a) => <UnderlinePayPage id={a.id} />,
  StorageList: (a) => <StorageList id={a.id} />,
  PickMethodPage: (a) => <PickMethodPage jsonModel={a.jsonModel} />,
  DeclarationInfoPage: (a) => <DeclarationInfoPage infoModel={a.infoModel} planDetial={a.planDetial} />,
  SendExpressPage: (a) => <SendExpressPage id={a.id} jsonModel={a.jsonModel} />,
  ExpressListPage: () => <ExpressListPage />,
  PersonAuthTypePage: () => <PersonAuthTypePage />,
  // The argument key is renamed to authKey because React reserves key for telling elements apart.
  // Passed as key, it would be missing from the screen's props, and a change of its value would
  // remount the screen.
  AuthInfoEntryPage: (a) => <AuthInfoEntryPage from={a.from} authKey={a.key} />,
  HandleRefundPage: (a) => <HandleRefundPage id={a.id} />,
  AddBankcardPage: (a) => <AddBankcardPage id={a.id} from={a.from} payType={a.payType} />,
  CancelOrderPage: (a) => <CancelOrderPage id={a.id} />,
  HandleGoodsPage: (a) => <HandleGoodsPage id={a.id} />,
  InvoiceDetialPage: (a) => <InvoiceDetialPage id={a.id} />,
  InvoiceOrdersPage: (a) => <InvoiceOrdersPage id={a.id} />,
  InvoiceDownloadPage: (a) => <InvoiceDownloadPage images={a.images} />,
  AuthPassportPage: () => <AuthPassportPage />,
  AuthResultPage: (a) => <AuthResultPage isIDCard={a.isIDCard} />,
  AuthResultInfoPage: () => <AuthResultInfoPage />,
  ProductDetialPage: (a) => <ProductDetialPage from={a.from} jsonModel={a.jsonModel} />,
  HomeAddInfoPage: (a) => <HomeAddInfoPage jsonModel={a.jsonModel} />,
  AuthEnterpriseImagePage: () => <AuthEnterpriseImagePage />,
  // The same renaming of key to authKey; the other arguments keep their names.
  EnterpriseAuthTypePage: (a) => <EnterpriseAuthTypePage from={a.from} authKey={a.key} companyName={a.companyName} customerTel={a.customerTel} telAreaCode={a.telAreaCode} />,
  // Here too key has to travel as authKey to arrive as a prop.
  BankInfoEntryPage: (a) => <BankInfoEntryPage authKey={a.key} companyName={a.companyName} />,
  PublicBankPayPage: () => <PublicBankPayPage />,
  EnterpriseAuthResultPage: (a) => <EnterpriseAuthResultPage from={a.from} />,
  WaybillDetialPage: (a) => <WaybillDetialPage id={a.id} index={a.index} from={a.from} />,
  BindSalsemanPage: () => <BindSalsemanPage />,
  BindSalsemanSearchPage: () => <BindSalsemanSearchPage />,
  BindSalesmanInfoPage: (a) => <BindSalesmanInfoPage infoModel={a.infoModel} />,
  UnbindConfirmPage: () => <UnbindConfirmPage />,
  UnbindProcessPage: () => <UnbindProcessPage />,
  RechageCoupon: () => <RechageCoupon />,
  PersonAuthPage: () => <PersonAuthPage />,
  AuthIdcardPage: () => <AuthIdcardPage />,
  BalancePage: () => <BalancePage />,
  ScorePage: () => <ScorePage />,
  GradePage: () => <GradePage />,
};

/** The element of a page of the table (the caller puts it under a Suspense boundary for the lazy pages). */
export function buildFeaturePage(page: RoutePage): ReactNode {
  // Indexing with a union of names gives a union of functions, and TypeScript cannot see that
  // page.args belongs to the very name used for the lookup, so the call would not type-check
  // without the cast. Its correctness rests on the RoutePage itself: whoever builds one must pair
  // the name with that page's arguments, as nothing is verified here at run time. The undefined in
  // the cast keeps the missing-view case visible to the compiler.
  const view = PAGE_VIEWS[page.name] as ((args: RoutePage['args']) => ReactNode) | undefined;
  // A view is used only if it exists and its name is not in PLACEHOLDER_PAGES, so listing a page
  // there overrides its view. While that set is empty, only a missing view leads to the
  // placeholder, which gets the name and arguments to work with. For example, the name WebViewPage
  // with a url and a title calls its view and returns the WebViewPage element with those two
  // props. The view is called as a plain function, not rendered as a component, so views must not
  // use hooks.
  return view && !PLACEHOLDER_PAGES.has(page.name) ? view(page.args) : <PlaceholderPage name={page.name} args={page.args} />;
}

/** The table's page, as a component that a lazy import can hand over. */
export default function FeaturePageView({ page }: { page: RoutePage }): ReactNode {
  // Only one element is returned, without a key, so React decides by its type what happens when
  // page changes. The same name with new arguments updates the mounted screen and keeps its state;
  // a name with another screen unmounts the old one and mounts the new. A caller that wants a
  // fresh screen for the same name has to put a different key on this component.
  return buildFeaturePage(page);
}
