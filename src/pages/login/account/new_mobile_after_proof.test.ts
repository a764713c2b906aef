/*
 * Checks the path and body that `newMobileRequest` builds for each way of proving the account. The
 * new number's three arguments stay the same throughout, so the cases differ only in their proof
 * data, and each expected body ends with the same shared keys.
 */
import { describe, expect, it } from 'vitest';
import { newMobileRequest } from './new_mobile_after_proof';

/**
 * `as const` makes this a three-element tuple, which lets it be spread into the three parameters
 * after the proof.
 */
const NEW = ['13712345678', '86', '12345'] as const;
/**
 * Two values come from each case's proof and three from `NEW`, so every proof below has to carry
 * this same old number and area code.
 */
const COMMON = { customerTel: '13900139001', telAreaCode: '86', newCustomerTel: '13712345678', newTelAreaCode: '86', verificationCode: '12345' };

describe('the change request of each road', () => {
  it('idcard and legal: the same proof keys, different paths', () => {
    const face = { customerTel: '13900139001', telAreaCode: '86', customerName: '李明', identificationNumber: '11010119900307451X', orderNo: 'FO1' };
    const idcard = newMobileRequest({ ...face, from: 'idcard' }, ...NEW)!;
    const legal = newMobileRequest({ ...face, from: 'legal' }, ...NEW)!;
    expect([idcard.path, legal.path]).toEqual(['/app/customer/updateMobileByIdCard', '/app/customer/updateCustomerMobileByLegal']);
    // `toEqual` ignores key order, so the order of proof keys before number keys is pinned
    // separately here.
    expect(Object.keys(idcard.body)).toEqual(['customerName', 'identificationNumber', 'orderNo', 'customerTel', 'telAreaCode', 'newCustomerTel', 'newTelAreaCode', 'verificationCode']);
    expect(legal.body).toEqual(idcard.body);
    expect(idcard.body).toEqual({ customerName: '李明', identificationNumber: '11010119900307451X', orderNo: 'FO1', ...COMMON });
  });

  it('bank: the account data under the receipt keys', () => {
    const r = newMobileRequest(
      { from: 'bank', customerTel: '13900139001', telAreaCode: '86', name: '上海明达', accountNo: '6222', address: '上海', depositBank: '工商银行', branchName: '浦东支行' },
      ...NEW,
    )!;
    expect(r.path).toBe('/app/customer/updateCustomerMobileByCompanyPay');
    expect(r.body).toEqual({ receiptAccountName: '上海明达', receiptAccountNo: '6222', receiptBankAddress: '上海', receiptBankName: '工商银行', receiptBankSubName: '浦东支行', ...COMMON });
  });

  it('passport: the three integers as numbers', () => {
    // `toEqual` tells 44 from '44', so these fields must pass through without turning into
    // strings, while `gender` stays one.
    const r = newMobileRequest(
      {
        from: 'passport',
        customerTel: '13900139001',
        telAreaCode: '86',
        companyLicenseInformation: 'a.jpg,b.jpg',
        countryId: 44,
        dateOfBirth: 19900305,
        gender: '1',
        identificationDate: 1893427200000,
        identificationName: 'Emma',
        identificationNumber: 'P1234567',
        identificationSurname: 'Brown',
      },
      ...NEW,
    )!;
    expect(r.path).toBe('/app/customer/updateMobileByPassport');
    expect(r.body).toEqual({
      companyLicenseInformation: 'a.jpg,b.jpg',
      countryId: 44,
      dateOfBirth: 19900305,
      gender: '1',
      identificationDate: 1893427200000,
      identificationName: 'Emma',
      identificationNumber: 'P1234567',
      identificationSurname: 'Brown',
      ...COMMON,
    });
  });

  it('an unknown road makes no request', () => {
    // A named but unhandled road and a missing `from` both end in the default branch.
    expect(newMobileRequest({ from: 'sms' }, ...NEW)).toBeNull();
    expect(newMobileRequest({}, ...NEW)).toBeNull();
  });
});
