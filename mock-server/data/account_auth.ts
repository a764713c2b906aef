/*
 * Supplies fixed sample answers for account verification: one stored result for a person, one for
 * a company, and the text fields taken from a business licence. The functions take no input and
 * return a new object literal on each call, so changing one result does not affect the next.
 */
import type { JsonObject } from '../../src/util/json_codec';

// Stored authentication results of a person and of a company, and the data read from a licence photo.

const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });

/**
 * Dates here are numbers in year-month-day order: 19900307 is 7 March 1990. The same eight digits
 * sit inside identificationNumber after 310115, so change both together.
 */
export function personAuthSeed(): JsonObject {
  return {
    id: 2101, customerName: '张伟', gender: code(1, '男', 'Male'), nationality: '中国', documentType: code(3, '居民身份证', 'ID Card'),
    identificationNumber: '310115199003071234', industry: '跨境电商', telAreaCode: '86', customerTel: '13800138000',
    customerClass: code(1, '个人', 'Personal'), idCardFrontInformation: 'idcard/2101-front.jpg', idCardBackInformation: 'idcard/2101-back.jpg',
    companyLicenseInformation: null, address: '上海市浦东新区张杨路500号', identificationDate: 20360307, birthday: 19900307,
    businessLicenseNo: null, companyName: null, name: '张伟',
  };
}

export function companyAuthSeed(): JsonObject {
  // The licence number appears twice here and again as `code` in businessLicenceSeed; the company
  // name is repeated likewise. Keep the copies equal.
  return {
    id: 2102, customerName: '上海明达国际贸易有限公司', gender: null, nationality: '中国', documentType: code(1, '营业执照', 'Business Licence'),
    identificationNumber: '91310115MA1K4LXQ2B', industry: '国际贸易', telAreaCode: '86', customerTel: '13800138000',
    customerClass: code(2, '企业', 'Enterprise'), idCardFrontInformation: null, idCardBackInformation: null,
    companyLicenseInformation: 'license/2102.jpg', address: '上海市浦东新区张杨路500号12楼',
    // valid for the long term
    identificationDate: 0, birthday: null, businessLicenseNo: '91310115MA1K4LXQ2B', companyName: '上海明达国际贸易有限公司', name: null,
  };
}

/** What the licence reading gives; `images` is not part of the answer. */
export function businessLicenceSeed(): JsonObject {
  // Dates are display text here, unlike the numeric dates of the stored results.
  return {
    address: '上海市浦东新区张杨路500号12楼', auditDate: '2024年05月20日', businessNo: '310115003456789', code: '91310115MA1K4LXQ2B',
    companyName: '上海明达国际贸易有限公司', consist: '有限责任公司(自然人投资或控股)', establishDate: '2018年03月16日', kind: '有限责任公司',
    legalPerson: '张伟', range: '货物进出口；技术进出口；国际货物运输代理。', registerCapital: '500万元人民币', validDate: '长期',
  };
}
