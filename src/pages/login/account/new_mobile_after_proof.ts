/*
 * Turns the proof gathered by an earlier step, plus the new number and its code, into the path and
 * body of one change request. It only builds the data and sends nothing. The road in `from` picks
 * the branch, and each branch spreads the same number fields after its own proof keys.
 */
import type { PageArgs } from '../../../router/page_args';
import type { JsonObject } from '../../../util/json_codec';

export type ProofArgs = PageArgs['SetNewMobilePage2'];

/** The change request of a road: its path and body, the proof's keys first, then the new number's. */
export function newMobileRequest(a: ProofArgs, newCustomerTel: string, newTelAreaCode: string, verificationCode: string): { path: string; body: JsonObject } | null {
  // `??` replaces only null and undefined, so a missing old number is sent as an empty string and
  // not refused here.
  const common = { customerTel: a.customerTel ?? '', telAreaCode: a.telAreaCode ?? '', newCustomerTel, newTelAreaCode, verificationCode };
  switch (a.from) {
    case 'idcard':
    case 'legal':
      return {
        path: a.from === 'idcard' ? '/app/customer/updateMobileByIdCard' : '/app/customer/updateCustomerMobileByLegal',
        body: { customerName: a.customerName ?? '', identificationNumber: a.identificationNumber ?? '', orderNo: a.orderNo ?? '', ...common },
      };
    case 'bank':
      return {
        path: '/app/customer/updateCustomerMobileByCompanyPay',
        body: {
          receiptAccountName: a.name ?? '',
          receiptAccountNo: a.accountNo ?? '',
          receiptBankAddress: a.address ?? '',
          receiptBankName: a.depositBank ?? '',
          receiptBankSubName: a.branchName ?? '',
          ...common,
        },
      };
    // The three numeric fields fall back to null where text falls back to '', so a missing number
    // is not sent as an empty string.
    case 'passport':
      return {
        path: '/app/customer/updateMobileByPassport',
        body: {
          companyLicenseInformation: a.companyLicenseInformation ?? '',
          countryId: a.countryId ?? null,
          dateOfBirth: a.dateOfBirth ?? null,
          gender: a.gender ?? '',
          identificationDate: a.identificationDate ?? null,
          identificationName: a.identificationName ?? '',
          identificationNumber: a.identificationNumber ?? '',
          identificationSurname: a.identificationSurname ?? '',
          ...common,
        },
      };
    // Also reached when `from` is absent; callers must handle null before reading the path.
    default:
      return null;
  }
}
