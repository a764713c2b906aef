import { lazy, type ReactNode } from 'react';
import type { PageArgs, PageName, RoutePage } from './page_args';
import { NotFoundPage } from './not_found_page';
import { Tabs } from '../tabs/tabs_page';

const PlaceholderPage = lazy(() => import('../pages/placeholder/placeholder_page'));
const SplashWidget = lazy(() => import('../splash_page'));
const WebViewPage = lazy(() => import('../pages/web_view/web_view_page'));
const QrCodeScannerPage = lazy(() => import('../scanner/qr_code_scanner_page'));
const BaiduWebViewPage = lazy(() => import('../pages/web_view/baidu_web_view_page'));
const ChatViewPage = lazy(() => import('../pages/web_view/chat_view_page'));
const AddressPage = lazy(() => import('../pages/address/address_page'));
const AddressAdd = lazy(() => import('../pages/address/address_add'));
const PlaceOrderPage = lazy(() => import('../pages/home/place_order/place_order_page'));
const Remarkpage = lazy(() => import('../pages/home/place_order/remark_page'));
const QuestionnairePage = lazy(() => import('../pages/home/questionnaire_page'));
const PlaceSuccessPage = lazy(() => import('../pages/home/place_success/place_success_page'));
const GoodsPackageDetails = lazy(() => import('../pages/home/place_success/goods_package_details'));
const PriceCheckPage = lazy(() => import('../pages/home/price_check_old/price_check_page'));
const CustomsListPage = lazy(() => import('../pages/home/place_order/customs/customs_list_page'));
const SeparateCustoms = lazy(() => import('../pages/home/place_order/customs/separate_customs'));
const ModifyCustomsPage = lazy(() => import('../pages/order/modify_customs/modify_customs_page'));
const ModifyOrderPage = lazy(() => import('../pages/home/modify_order/modify_order_page'));
const ModifyAddressPage = lazy(() => import('../pages/order/modify_address/modify_address_page'));
const LoginPage = lazy(() => import('../pages/login/login_page'));
const CountryCodePage = lazy(() => import('../pages/login/country_code_page'));
const WalletRechargePage = lazy(() => import('../pages/wallet/wallet_recharge_page'));
const WalletOpenPage = lazy(() => import('../pages/wallet/wallet_open_page'));
const UnderlinePayPage = lazy(() => import('../pages/wallet/underline_pay_page'));
const HomeGoodsTypeExplainPage = lazy(() => import('../pages/home/product_inquery/home_goods_type_explain_page'));
const InquiryPricePage = lazy(() => import('../pages/home/product_inquery/inquiry_price_page'));
const MessagePage = lazy(() => import('../pages/message/message_page'));
const MessageCustomer = lazy(() => import('../pages/message/message_customer'));
const CouponPage = lazy(() => import('../pages/coupon/coupon_page'));
const WalletBillPage = lazy(() => import('../pages/wallet/wallet_bill_page'));
const InvoiceMain = lazy(() => import('../pages/invoice/invoice_main'));
const AppyInvoicePage = lazy(() => import('../pages/invoice/appy_invoice_page'));
const InvoiceTitlePage = lazy(() => import('../pages/invoice/invoice_title_page'));
const SelfPage = lazy(() => import('../pages/personal/self/self_page'));
const SettingPage = lazy(() => import('../pages/personal/setting/setting_page'));
const PrivacyPage = lazy(() => import('../pages/personal/setting/privacy_page'));
const LocalePage = lazy(() => import('../pages/personal/setting/locale_page'));
const MessagePushPage = lazy(() => import('../pages/personal/setting/message_push_page'));
const CancelAccountPage = lazy(() => import('../pages/personal/setting/cancel_account_page'));
const CancelAccountResultPage = lazy(() => import('../pages/personal/setting/cancel_account_result_page'));
const PersonAuthTypePage = lazy(() => import('../pages/real_auth_personal/person_auth_type_page'));
const AuthInfoEntryPage = lazy(() => import('../pages/real_auth_personal/auth_info_entry_page'));
const FindPasswordPage = lazy(() => import('../pages/login/account/find_password_page'));
const ChangeMobilePage = lazy(() => import('../pages/login/account/change_mobile_page'));
const BindMobilePage = lazy(() => import('../pages/login/account/bind_mobile_page'));
const ChangeMobileTypePage = lazy(() => import('../pages/login/account/change_mobile_type_page'));
const BindEmialPage = lazy(() => import('../pages/login/account/bind_emial_page'));
const ChangeEmailPage = lazy(() => import('../pages/login/account/change_email_page'));
const AuthPassportPage = lazy(() => import('../pages/real_auth_personal/auth_passport_page'));
const AuthResultPage = lazy(() => import('../pages/real_auth_personal/auth_result_page'));
const AuthResultInfoPage = lazy(() => import('../pages/real_auth_personal/auth_result_info_page'));
const FillOldMobilePage = lazy(() => import('../pages/login/account/fill_old_mobile_page'));
const MobileAuthPage = lazy(() => import('../pages/login/account/mobile_auth_page'));
const SetNewMobilePage2 = lazy(() => import('../pages/login/account/set_new_mobile_page2'));
const AuthEnterpriseImagePage = lazy(() => import('../pages/real_auth_enterprise/auth_enterprise_image_page'));
const EnterpriseAuthTypePage = lazy(() => import('../pages/real_auth_enterprise/enterprise_auth_type_page'));
const BankInfoEntryPage = lazy(() => import('../pages/real_auth_enterprise/bank_info_entry_page'));
const PublicBankPayPage = lazy(() => import('../pages/real_auth_enterprise/public_bank_pay_page'));
const BindSalsemanPage = lazy(() => import('../pages/salesman/bind_salesman_pages').then((m) => ({ default: m.BindSalsemanPage })));
const BindSalsemanSearchPage = lazy(() => import('../pages/salesman/bind_salesman_pages').then((m) => ({ default: m.BindSalsemanSearchPage })));
const BindSalesmanInfoPage = lazy(() => import('../pages/salesman/bind_salesman_pages').then((m) => ({ default: m.BindSalesmanInfoPage })));
const UnbindConfirmPage = lazy(() => import('../pages/salesman/unbind_pages').then((m) => ({ default: m.UnbindConfirmPage })));
const UnbindProcessPage = lazy(() => import('../pages/salesman/unbind_pages').then((m) => ({ default: m.UnbindProcessPage })));
const PersonAuthPage = lazy(() => import('../pages/real_auth_personal/person_auth_page'));
const AuthIdcardPage = lazy(() => import('../pages/real_auth_personal/auth_idcard_page'));
const RechageCoupon = lazy(() => import('../pages/wallet/rechage_coupon_page'));
const BalancePage = lazy(() => import('../pages/personal/sample_pages').then((m) => ({ default: m.BalancePage })));
const ScorePage = lazy(() => import('../pages/personal/sample_pages').then((m) => ({ default: m.ScorePage })));
const GradePage = lazy(() => import('../pages/personal/sample_pages').then((m) => ({ default: m.GradePage })));
const EnterpriseAuthResultPage = lazy(() => import('../pages/real_auth_enterprise/enterprise_auth_result_page'));
const MobileBankEntryPage = lazy(() => import('../pages/login/account/mobile_bank_entry_page'));
const MobileAuthPassportPage = lazy(() => import('../pages/login/account/mobile_auth_passport_page'));
const MobileAuthBankResultPage = lazy(() => import('../pages/login/account/mobile_auth_bank_result_page'));
const PayDetialPage = lazy(() => import('../pages/order/pay_detial/pay_detial_page'));
const JoinPlanPage = lazy(() => import('../pages/order/pay_detial/join_plan_page'));
const PickMethodPage = lazy(() => import('../pages/home/place_order/pick_method/pick_method_page'));
const DeclarationInfoPage = lazy(() => import('../pages/home/place_order/declaration/declaration_info_page'));
const StorageList = lazy(() => import('../pages/home/place_order/storage/storage_list'));
const SendExpressPage = lazy(() => import('../pages/order/order_list/send_express_page'));
const ExpressListPage = lazy(() => import('../pages/order/order_list/express_list_page'));
const WechatAlipayPage = lazy(() => import('../pages/order/pay_detial/wechat_alipay/wechat_alipay_page'));
const PaySuccessPage = lazy(() => import('../pages/order/pay_detial/wechat_alipay/pay_success_page'));
const HandleRefundPage = lazy(() => import('../pages/order/order_list/handle_refund_page'));
const AddBankcardPage = lazy(() => import('../pages/order/order_list/add_bankcard_page'));
const CancelOrderPage = lazy(() => import('../pages/order/order_list/cancel_order_page'));
const HandleGoodsPage = lazy(() => import('../pages/order/order_list/handle_goods_page'));
const InvoiceDetialPage = lazy(() => import('../pages/invoice/invoice_detial_page'));
const InvoiceOrdersPage = lazy(() => import('../pages/invoice/invoice_orders_page'));
const InvoiceDownloadPage = lazy(() => import('../pages/invoice/invoice_download_page'));
const BankPayPage = lazy(() => import('../pages/order/pay_detial/wechat_alipay/bank_pay_page'));
const OpenImagePage = lazy(() => import('../pages/order/order_list/list/open_image_page'));
const OnlinePayPage = lazy(() => import('../pages/wallet/online_pay_page'));
const ChangePayPage = lazy(() => import('../pages/wallet/change_pay_page'));
const WalletManagePage = lazy(() => import('../pages/wallet/wallet_manage_page'));
const WaybillDetialPage = lazy(() => import('../pages/order/waybill_detial/waybill_detial_page'));
const MonthAccountPage = lazy(() => import('../pages/personal/month/month_account_page'));
const OpenMonthAccountPage = lazy(() => import('../pages/personal/month/open_month_account_page'));
const MonthAccountDetialPage = lazy(() => import('../pages/personal/month/month_account_detial_page'));
const HistoryAccountPage = lazy(() => import('../pages/personal/month/history_account_page'));
const MonthAccountPaymentPage = lazy(() => import('../pages/personal/month/month_account_payment_page'));

const ProductDetialPage = lazy(() => import('../pages/home/product_inquery/product_detial_page'));
const HomeAddInfoPage = lazy(() => import('../pages/home/product_inquery/home_add_info_page'));

/** Pages whose screens are not built yet: their routes open the shared placeholder (none left). */
export const PLACEHOLDER_PAGES: ReadonlySet<PageName> = new Set<PageName>([]);

type PageViews = { [K in PageName]?: (args: PageArgs[K]) => ReactNode };

/** The built screens, each a lazily loaded chunk except the shell (which page_views draws without this table). */
export const PAGE_VIEWS: PageViews = {
  NotFoundPage: () => <NotFoundPage />,
  Tabs: () => <Tabs />,
  SplashWidget: () => <SplashWidget />,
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
  AddressPage: (a) => <AddressPage from={a.from} cityId={a.cityId} countryId={a.countryId} infoModel={a.infoModel} address={a.address} />,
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
  SetNewMobilePage2: (a) => <SetNewMobilePage2 {...a} />,
  MobileBankEntryPage: (a) => <MobileBankEntryPage customerTel={a.customerTel} telAreaCode={a.telAreaCode} />,
  MobileAuthPassportPage: (a) => <MobileAuthPassportPage customerTel={a.customerTel} telAreaCode={a.telAreaCode} />,
  MobileAuthBankResultPage: () => <MobileAuthBankResultPage />,
  HomeGoodsTypeExplainPage: (a) => <HomeGoodsTypeExplainPage id={a.id} />,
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
  EnterpriseAuthTypePage: (a) => <EnterpriseAuthTypePage from={a.from} authKey={a.key} companyName={a.companyName} customerTel={a.customerTel} telAreaCode={a.telAreaCode} />,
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
  const view = PAGE_VIEWS[page.name] as ((args: RoutePage['args']) => ReactNode) | undefined;
  return view && !PLACEHOLDER_PAGES.has(page.name) ? view(page.args) : <PlaceholderPage name={page.name} args={page.args} />;
}

/** The table's page, as a component that a lazy import can hand over. */
export default function FeaturePageView({ page }: { page: RoutePage }): ReactNode {
  return buildFeaturePage(page);
}
