import { genderCode } from '../../real_auth_personal/passport_rules';

export interface PassportProof {
  /** Uploaded names of the hand-held photo and of the passport's photo page. */
  handHeld: string;
  frontPage: string;
  surname: string;
  givenName: string;
  number: string;
  gender: string;
  countryId: number;
  /** yyyyMMdd. */
  birth: string;
  /** The expiry day's time in milliseconds. */
  expiryMs: number;
}

/** The hand-over to the new number's page, in its order; the typed texts go as typed. */
export function passportHandOver(p: PassportProof, customerTel: string, telAreaCode: string): Record<string, string> {
  return {
    companyLicenseInformation: `${p.handHeld},${p.frontPage}`,
    countryId: String(p.countryId),
    dateOfBirth: p.birth,
    gender: genderCode(p.gender),
    identificationDate: String(p.expiryMs),
    identificationName: p.givenName,
    identificationSurname: p.surname,
    identificationNumber: p.number,
    customerTel,
    telAreaCode,
    from: 'passport',
  };
}
