/*
 * Collects the values of an identity-card form in one mutable object and turns them into a JSON
 * object. Every field starts as null and is assigned from outside; toJson takes the values as they
 * stand at that moment, without checking or converting them, so it belongs after the last
 * assignment.
 */
import type { JsonObject, JsonValue } from '../util/json_codec';

/** Identity-card data gathered by the identity-card form; written only, never read. */
export class IdcardBean {
  address: string | null = null;
  firstName: string | null = null;
  idCardBackInformation: JsonValue = null;
  idCardFrontInformation: JsonValue = null;
  lastName: string | null = null;
  name: string | null = null;
  nationality: JsonValue = null;
  documentState: JsonValue = null;
  birthday: number | null = null;
  /** "3" when the form's name, number and validity equal the card's, else "2" */
  customerAudit: string | null = null;
  documentType: JsonValue = null;
  /** "1" male, "2" female */
  gender: string | null = null;
  identificationDate: JsonValue = null;
  telAreaCode: JsonValue = null;
  customerTel: JsonValue = null;
  identificationNumber: string | null = null;
  countryId: JsonValue = null;
  registerChannel: JsonValue = null;

  /**
   * Unset fields are written as null, so all 18 keys are present however little was filled in. The
   * keys are listed by hand: a field added to the class is not written until it is added here too.
   * Objects and lists are passed on by reference, so changing one later also changes the result.
   */
  toJson(): JsonObject {
    return {
      address: this.address,
      firstName: this.firstName,
      idCardBackInformation: this.idCardBackInformation,
      idCardFrontInformation: this.idCardFrontInformation,
      lastName: this.lastName,
      name: this.name,
      nationality: this.nationality,
      documentState: this.documentState,
      birthday: this.birthday,
      customerAudit: this.customerAudit,
      documentType: this.documentType,
      gender: this.gender,
      identificationDate: this.identificationDate,
      telAreaCode: this.telAreaCode,
      customerTel: this.customerTel,
      identificationNumber: this.identificationNumber,
      countryId: this.countryId,
      registerChannel: this.registerChannel,
    };
  }
}
