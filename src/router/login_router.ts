/*
 * Ties a fixed set of addresses to pages: each address is given to the route table with a function
 * that turns the parsed query into a page name and its arguments. Registering only hands these
 * functions over; a query is read when one of them is called. Some pages take no arguments, and
 * the others get just the keys named here, so a key that is not listed never reaches its page. One
 * address has several sets of arguments, so its function stands apart and may answer null.
 */
import type { IRouterProvider } from './i_router';
import { routePage as page, type RoutePage } from './page_args';
import type { QueryParams } from './query';
import type { RouteTable } from './route_table';

/** "/SetNewMobilePage2": the keys read depend on how the customer proved who they are. */
function setNewMobilePage2(q: QueryParams): RoutePage | null {
  // Picks the set of keys to read and is also passed on, so the page can tell which set it got.
  const from = q.text('from');
  switch (from) {
    case 'idcard':
    case 'legal':
      return page('SetNewMobilePage2', {
        from,
        customerTel: q.text('customerTel'),
        telAreaCode: q.text('telAreaCode'),
        customerName: q.text('customerName'),
        identificationNumber: q.text('identificationNumber'),
        orderNo: q.text('orderNo'),
      });
    // Three values are read as whole numbers here; only `countryId` is given a second argument, 1.
    case 'passport':
      return page('SetNewMobilePage2', {
        from,
        companyLicenseInformation: q.text('companyLicenseInformation'),
        gender: q.text('gender'),
        identificationName: q.text('identificationName'),
        identificationSurname: q.text('identificationSurname'),
        identificationNumber: q.text('identificationNumber'),
        customerTel: q.text('customerTel'),
        telAreaCode: q.text('telAreaCode'),
        countryId: q.int('countryId', 1),
        dateOfBirth: q.int('dateOfBirth'),
        identificationDate: q.int('identificationDate'),
      });
    case 'bank':
      return page('SetNewMobilePage2', {
        from,
        customerTel: q.text('customerTel'),
        telAreaCode: q.text('telAreaCode'),
        accountNo: q.text('accountNo'),
        address: q.text('address'),
        branchName: q.text('branchName'),
        depositBank: q.text('depositBank'),
        name: q.text('name'),
      });
    // Any other `from` gives no page, and so does a missing one. "person", which '/MobileAuthPage'
    // falls back to, has no case here either.
    default:
      return null;
  }
}

/** Login and account security. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/login', (q) => page('LoginPage', { from: q.textOr('from', '') }));
    // The address and the page name are separate keys and often differ: this one opens
    // FindPasswordPage, and '/SetNewMobilePage' opens ChangeMobilePage. Renaming one side does not
    // rename the other.
    router.define('/regisite', () => page('FindPasswordPage', {}));
    router.define('/CountryListPage', () => page('CountryCodePage', {}));
    router.define('/cancelAccountPage', () => page('CancelAccountPage', {}));
    router.define('/CancelAccountResultPage', () => page('CancelAccountResultPage', {}));
    router.define('/SetNewMobilePage', () => page('ChangeMobilePage', {}));
    router.define('/BindMobilePage', () => page('BindMobilePage', {}));
    router.define('/ChangeMobileTypePage', () => page('ChangeMobileTypePage', {}));
    router.define('/FillOldMobilePage', (q) => page('FillOldMobilePage', { from: q.text('from') }));
    router.define('/MobileAuthPage', (q) =>
      page('MobileAuthPage', {
        customerTel: q.text('customerTel'),
        telAreaCode: q.text('telAreaCode'),
        from: q.textOr('from', 'person'),
      }),
    );
    router.define('/MobilePublicPaymentPage', (q) =>
      page('MobileBankEntryPage', { customerTel: q.text('customerTel'), telAreaCode: q.text('telAreaCode') }),
    );
    router.define('/MobileAuthPassportPage', (q) =>
      page('MobileAuthPassportPage', { customerTel: q.text('customerTel'), telAreaCode: q.text('telAreaCode') }),
    );
    // Passed as it is, since it already takes the query and its null answer has to get through.
    router.define('/SetNewMobilePage2', setNewMobilePage2);
    router.define('/MobileAuthBankResultPage', () => page('MobileAuthBankResultPage', {}));
    router.define('/BindEmialPage', () => page('BindEmialPage', {}));
    router.define('/ChangeEmailPage', () => page('ChangeEmailPage', {}));
  }
}
