import { codeRecord, mapRecord, t } from './schema';

export class GenderBean extends codeRecord() {}
export class DocumentTypeBean extends codeRecord() {}
/** 2 enterprise; any other value a person. */
export class CustomerClassBean extends codeRecord() {}

/** The stored result of a person's or an enterprise's authentication ("/app/customer/authInfo", "/app/customer/companyInfo"). */
export class AuthResultBean extends mapRecord(
  {
    id: t.int,
    customerName: t.text,
    gender: t.rec(() => GenderBean),
    nationality: t.text,
    documentType: t.rec(() => DocumentTypeBean),
    identificationNumber: t.text,
    industry: t.text,
    telAreaCode: t.text,
    customerTel: t.text,
    customerClass: t.rec(() => CustomerClassBean),
    idCardFrontInformation: t.text,
    idCardBackInformation: t.text,
    companyLicenseInformation: t.text,
    address: t.text,
    identificationDate: t.int,
    birthday: t.int,
    name: t.text,
    companyName: t.text,
    businessLicenseNo: t.text,
  },
  {
    readOrder: [
      'id', 'customerName', 'gender', 'nationality', 'documentType', 'identificationNumber', 'industry', 'telAreaCode', 'customerTel',
      'customerClass', 'idCardFrontInformation', 'idCardBackInformation', 'companyLicenseInformation', 'address', 'identificationDate',
      'birthday', 'businessLicenseNo', 'companyName', 'name',
    ],
  },
) {}

export function isEnterprise(result: AuthResultBean): boolean {
  return result.customerClass?.value === 2;
}

/** A date of the details screen: its plain number, "" when missing, and 0 as valid for the long term. */
export function authDateText(value: number | null, isValidity: boolean): string {
  if (value === null) return '';
  return isValidity && value === 0 ? '长期有效' : String(value);
}
