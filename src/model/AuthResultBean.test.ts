/*
 * Covers the identity records: the stored authentication result, the business licence and the
 * ID-card form. Seeds from the mock server are turned into JSON text and back before `fromMap`
 * reads them, so the records meet the kinds of values a decoded response holds. The tests pin the
 * key order of the output, the texts shown for dates, and the path named when a value has the
 * wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { businessLicenceSeed, companyAuthSeed, personAuthSeed } from '../../mock-server/data/account_auth';
import { decodeJson, encodeJson } from '../util/json_codec';
import { AuthResultBean, DocumentTypeBean, authDateText, isEnterprise } from './AuthResultBean';
import { BusinessBean } from './BusinessBean';
import { IdcardBean } from './IdcardBean';

const j = decodeJson;
/**
 * Goes through JSON text so that `fromMap` gets only what the decoder produces and shares no
 * object with the seed.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('AuthResultBean', () => {
  it('reads a person and a company; the company is valid for the long term', () => {
    const person = AuthResultBean.fromMap(viaText(personAuthSeed()))!;
    const company = AuthResultBean.fromMap(viaText(companyAuthSeed()))!;
    expect([isEnterprise(person), person.gender?.label, person.documentType]).toEqual([false, '男', expect.any(DocumentTypeBean)]);
    expect([isEnterprise(company), company.companyName, company.businessLicenseNo]).toEqual([true, '上海明达国际贸易有限公司', '91310115MA1K4LXQ2B']);
    // The company's seeded date is 0, which reads as long term only because the validity flag is
    // true.
    expect(authDateText(company.identificationDate, true)).toBe('长期有效');
    expect([authDateText(person.identificationDate, true), authDateText(person.birthday, false)]).toEqual(['20360307', '19900307']);
  });

  // The flag matters for 0 alone: as a validity date it means long term, otherwise it prints as
  // "0". Null is tested first, so it gives an empty text either way.
  it.each([
    [0, true, '长期有效'],
    [null, true, ''],
    [0, false, '0'],
    [null, false, ''],
  ])('date %s (validity: %s) shows %j', (value, isValidity, text) => {
    expect(authDateText(value, isValidity)).toBe(text);
  });

  it('written and read back gives the same record; the last three keys are written in reverse', () => {
    for (const seed of [personAuthSeed(), companyAuthSeed()]) {
      const r = AuthResultBean.fromMap(viaText(seed))!;
      const keys = Object.keys(r.toJson());
      expect(keys).toHaveLength(19);
      // `readOrder` names these three the other way round; the output follows the schema.
      expect(keys.slice(-3)).toEqual(['name', 'companyName', 'businessLicenseNo']);
      expect(AuthResultBean.fromMap(viaText(r.toJson()))).toEqual(r);
    }
  });

  // Nested keys are joined with a dot. 19900307.0 is refused although it is a whole number, and
  // `customerClass` must be an object, not the bare code 2.
  it.each([
    ['{"identificationDate":"0"}', 'identificationDate'],
    ['{"birthday":19900307.0}', 'birthday'],
    ['{"customerClass":2}', 'customerClass'],
    ['{"gender":{"value":1,"label":1}}', 'gender.label'],
  ])('%s fails at %s', (src, path) => {
    expect(() => AuthResultBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('BusinessBean', () => {
  it('a licence read without images is sent back with images null and the corrected texts', () => {
    const b = BusinessBean.fromMap(viaText(businessLicenceSeed()))!;
    b.companyName = '上海明达国际贸易股份有限公司';
    const out = b.toJson();
    // The seed has no `images`, yet the key is written as null, so the body still has its 13 keys.
    expect(Object.keys(out)).toEqual([
      'address', 'auditDate', 'businessNo', 'code', 'companyName', 'consist', 'establishDate', 'kind', 'legalPerson', 'range',
      'registerCapital', 'validDate', 'images',
    ]);
    expect([out.images, out.companyName, out.legalPerson]).toEqual([null, '上海明达国际贸易股份有限公司', '张伟']);
  });

  it('a number where a text belongs fails', () => {
    expect(() => BusinessBean.fromMap(j('{"registerCapital":500}'))).toThrow(expect.objectContaining({ path: 'registerCapital' }));
  });
});

describe('IdcardBean', () => {
  it('writes its 18 keys in order, null for what the form has not set', () => {
    const card = new IdcardBean();
    card.name = '张伟';
    card.gender = '1';
    card.birthday = 19900307;
    // `birthday` goes out as a number but `gender` as the text "1", unlike the authentication
    // result, where `gender` is a code record.
    expect(encodeJson(card.toJson())).toBe(
      '{"address":null,"firstName":null,"idCardBackInformation":null,"idCardFrontInformation":null,"lastName":null,"name":"张伟",' +
        '"nationality":null,"documentState":null,"birthday":19900307,"customerAudit":null,"documentType":null,"gender":"1",' +
        '"identificationDate":null,"telAreaCode":null,"customerTel":null,"identificationNumber":null,"countryId":null,"registerChannel":null}',
    );
  });
});
