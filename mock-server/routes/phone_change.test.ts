/*
 * Walks through changing an account's phone number with requests that carry a signature but no
 * login token. One path needs a passed face check and moves the account to the new number at once;
 * the passport and company transfer paths just accept a request. The outcome is checked mainly by
 * looking an account up by number afterwards and by the reply codes. The modules share one store,
 * so a verdict given at the face provider's route is seen by the phone-change routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import session from './session';
import faceProvider from './face_provider';
import phoneChange from './phone_change';
import { identitiesSeed } from '../data/phone_change';
import { signedUrl } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [session, faceProvider, phoneChange] });
});
afterAll(() => app.close());
// The face check test moves an account to another number, and other tests look that account up by
// its old one, so the data must be put back each time.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

/**
 * Returns the whole envelope, as the tests read `code`, `data` or `enMsg` by turns.
 */
async function call(method: 'POST' | 'PUT', path: string, body: JsonObject) {
  const r = await app.inject({ method, url: signedUrl(path, '', 'en'), payload: body });
  return decodeJson(r.body) as JsonObject;
}
const ID = identitiesSeed();
/**
 * The ID number comes from the seed, so these details match the account even if the seed's number
 * changes.
 */
const LI = { customerName: '李明', identificationNumber: ID['13900139001']!.idNumber, customerTel: '13900139001', telAreaCode: '86' };

describe('phone change without the old phone (open paths)', () => {
  it('the document type of every kind of account; an unknown number fails', async () => {
    // The optional chaining turns a failed lookup into undefined, so a missing account shows up as
    // a wrong value in the comparison instead of a thrown error.
    const type = async (customerTel: string, telAreaCode: string) =>
      (((await call('POST', '/app/customer/getCustomerByMobile', { customerTel, telAreaCode, from: 'person' }))['data'] as JsonObject | null)?.['documentType'] as JsonObject | undefined)?.['value'];
    expect([await type('13900139001', '86'), await type('2025550147', '1'), await type('13300133006', '86'), await type('13700137002', '86')]).toEqual([3, 4, 2, 1]);
    // These digits were found above with area code 1; with 86 they are not, so the area code is
    // part of what identifies an account.
    expect((await call('POST', '/app/customer/getCustomerByMobile', { customerTel: '2025550147', telAreaCode: '86', from: 'person' }))['enMsg']).toBe('This phone number is not registered');
  });

  it('the face check must pass before its result and the change; one change per check', async () => {
    // One wrong field is enough for a refusal; the next line sends the same details with the right
    // name.
    expect((await call('POST', '/app/customer/checkCustomerMobile', { ...LI, customerName: '李' }))['enMsg']).toBe('The name or ID number does not match the account');
    expect((await call('POST', '/app/customer/checkCustomerMobile', LI))['data']).toEqual({});
    const start = (await call('POST', '/app/customer/tcHFaceAuth', LI))['data'] as JsonObject;
    // At least one of these characters must occur, since they have to be escaped in a URL query
    // and a client that forgets to do so would go unnoticed otherwise.
    expect(start['sign']).toMatch(/[+/=]/);
    const orderNo = start['orderNo'] as string;
    const result = { orderNo, ...LI, from: 'idcard' };
    // Asked before a verdict exists: starting the check does not count as passing it.
    expect((await call('POST', '/app/customer/checkCustomerIdCard', result))['enMsg']).toBe('The face check was not passed');
    // Plays the provider's side by setting the verdict for this order number; the same request
    // that failed above succeeds after it.
    await app.inject({ method: 'GET', url: `/api/web/verdict?orderNo=${orderNo}&ok=true` });
    // The check has passed by now, so this refusal comes from using the legal path for an account
    // that is not of that kind.
    expect((await call('POST', '/app/customer/checkCustomerLegal', { ...result, from: 'legal' }))['code']).toBe(10034);
    expect((await call('POST', '/app/customer/checkCustomerIdCard', result))['data']).toEqual({});
    const change = { customerName: '李明', identificationNumber: LI.identificationNumber, orderNo, customerTel: '13900139001', telAreaCode: '86', newCustomerTel: '13712345678', newTelAreaCode: '86', verificationCode: '12345' };
    // A wrong verification code must not use up the face check, because the next line succeeds
    // with the same `orderNo`.
    expect((await call('PUT', '/app/customer/updateMobileByIdCard', { ...change, verificationCode: '1' }))['code']).toBe(10003);
    expect((await call('PUT', '/app/customer/updateMobileByIdCard', change))['code']).toBe(0);
    expect((await call('POST', '/app/customer/getCustomerByMobile', { customerTel: '13712345678', telAreaCode: '86', from: 'person' }))['code']).toBe(0);
    // The account is now under the new number, so that is sent as the current one; what is refused
    // is the second use of the same face check.
    expect((await call('PUT', '/app/customer/updateMobileByIdCard', { ...change, customerTel: '13712345678' }))['code']).toBe(10033);
  });

  it('passport and company transfer are recorded for review; the number stays', async () => {
    const passport = {
      companyLicenseInformation: 'a.jpg,b.jpg', countryId: 1, dateOfBirth: 19900305, gender: '2', identificationDate: 1924876800000, identificationName: 'Emma',
      identificationNumber: 'P1', identificationSurname: 'Brown', customerTel: '2025550147', telAreaCode: '1', newCustomerTel: '2025550199', newTelAreaCode: '1', verificationCode: '12345',
    };
    expect((await call('PUT', '/app/customer/updateMobileByPassport', passport))['code']).toBe(0);
    // The same form is refused for an account whose document type is 3, where the passport account
    // above has 4.
    expect((await call('PUT', '/app/customer/updateMobileByPassport', { ...passport, customerTel: '13900139001', telAreaCode: '86' }))['code']).toBe(10034);
    // The old number still finds the account, so the success above did not move it.
    expect((await call('POST', '/app/customer/getCustomerByMobile', { customerTel: '2025550147', telAreaCode: '1', from: 'person' }))['code']).toBe(0);
    const bank = { receiptAccountName: '上海明达', receiptAccountNo: '6222', receiptBankAddress: '上海', receiptBankName: '工商银行', receiptBankSubName: '浦东', customerTel: '13300133006', telAreaCode: '86', newCustomerTel: '13712340010', newTelAreaCode: '86', verificationCode: '12345' };
    expect((await call('PUT', '/app/customer/updateCustomerMobileByCompanyPay', bank))['code']).toBe(0);
    // Differs from the accepted request in the empty account number alone, which shows that this
    // field is required.
    expect((await call('PUT', '/app/customer/updateCustomerMobileByCompanyPay', { ...bank, receiptAccountNo: '' }))['code']).toBe(500);
  });
});
