/*
 * Checks the JSON contract of four customer records: which keys are written and in what order,
 * which wrong types are refused, and what null does. Most cases decode a JSON literal, read it
 * into a bean and compare the encoded text, because key order shows only in text. Two reading
 * styles are covered: fromMap gives null for null, while fromJson throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../util/json_codec';
import { ChatInfoBean } from './ChatInfoBean';
import { CustomerAttribution } from './CustomerAttribution';
import { CustomerInfoBean } from './CustomerInfoBean';
import { SalesmanBean } from './SalesmanBean';

const j = decodeJson;

/**
 * The keys stand in the readOrder of CustomerInfoBean, not in its table order, so the written text
 * can show that the order changes. The untyped columns get a fraction, an object, a list and a
 * string on purpose.
 */
const profile =
  '{"id":1001,"name":"李明","companyName":"明达贸易","telAreaCode":"86","mobile":"13800000001","email":"li@example.com",' +
  '"headPortrait":"head/1001.png","customerWalletBalance":12.5,"customerCredit":{"x":1},"customerPoint?s":[1,2],"orderCount":"7",' +
  '"monthlyMoney":250000,"customerCouponCount":3,"salesmanId":88,"salesmanName":"王芳","salesmanEnName":"Wang Fang",' +
  '"salesmanMobile":"13900000002","bindingState":1,"unReadMessageCount":4,"customerAudit":{"value":3,"label":"已认证","enLabel":"Authenticated"},' +
  '"companyAudit":{"value":1,"label":"未认证","enLabel":"Not authenticated"},"rate":0.5,"monthlyAccountId":12,"vcAccountMoney":1200,' +
  '"vcAccountCode":"VC1001","enableMsgPush":true,"hasNewCoupon":false,"hasVcRechargeActivity":true,"businessLicenseNoC":"91310000",' +
  '"monthlyAccountState":{"value":1,"label":"正常","enLabel":"Normal"},"customerClass":null,"logoutState":{"value":10}}';

describe('CustomerInfoBean', () => {
  it('reads the profile and writes its 31 keys in table order without vcAccountCode', () => {
    const p = CustomerInfoBean.fromMap(j(profile))!;
    expect(p.customerAudit?.value).toBe(3);
    expect(p['customerPoint?s']).toEqual([1, 2]);
    // A dropped column does not even become a property, which is why the round trip at the end of
    // this test can still compare equal.
    expect('vcAccountCode' in p).toBe(false);
    const out = encodeJson(p.toJson());
    expect(out.startsWith('{"id":1001,"name":"李明","companyName":"明达贸易","telAreaCode":"86"')).toBe(true);
    expect(out).toContain('"customerWalletBalance":12.5,"customerCredit":{"x":1},"customerPoint?s":[1,2],"orderCount":"7"');
    // In the source unReadMessageCount follows bindingState; here customerAudit does, as in the
    // column table.
    expect(out).toContain('"bindingState":1,"customerAudit":{"value":3,');
    expect(out).toContain('"rate":0.5,"monthlyAccountId":12,"monthlyAccountState"');
    // A null record keeps its key in this bean, and a partly filled one is completed: logoutState
    // came with a value only and gains null labels.
    expect(out).toContain('"customerClass":null,"logoutState":{"value":10,"label":null,"enLabel":null},"companyAudit"');
    expect(out.endsWith('"businessLicenseNoC":"91310000"}')).toBe(true);
    // The table has 32 columns, and only vcAccountCode is left out on writing.
    expect(Object.keys(p.toJson())).toHaveLength(31);
    expect(out).not.toContain('vcAccountCode');
    expect(CustomerInfoBean.fromMap(decodeJson(out))).toEqual(p);
  });

  it('the key without the question mark is ignored', () => {
    const p = CustomerInfoBean.fromMap(j('{"customerPoints":5}'))!;
    // Unknown keys raise no error, and the declared key that is absent reads as null.
    expect(p['customerPoint?s']).toBeNull();
  });

  it.each([
    ['{"vcAccountCode":5}', 'vcAccountCode'],
    ['{"id":1.0}', 'id'],
    ['{"monthlyMoney":1.5}', 'monthlyMoney'],
    ['{"vcAccountMoney":"1"}', 'vcAccountMoney'],
    ['{"customerAudit":{"value":"3"}}', 'customerAudit.value'],
    ['{"enableMsgPush":1}', 'enableMsgPush'],
  ])('%s fails at %s', (src, path) => {
    // The error carries the path of the offending value, with a dot for nested records. The first
    // row shows that vcAccountCode must still be text although it is dropped. Integers refuse 1.0
    // as well as 1.5, and numeric strings are not converted.
    expect(() => CustomerInfoBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('null gives no profile', () => {
    expect(CustomerInfoBean.fromMap(null)).toBeNull();
  });
});

describe('SalesmanBean', () => {
  it('keeps all nine keys through JSON text', () => {
    const src =
      '{"id":88,"userSignId":"u88","code":"S088","mobile":"13900000002","name":"王芳","enName":"Wang Fang","institutionsName":"上海分公司","institutionsEnName":"Shanghai Branch","weComImg":"wecom/88.png"}';
    const s = SalesmanBean.fromJson(j(src));
    // The comparison is on the exact text, so the keys of src must stay in the order in which the
    // bean writes them.
    expect(encodeJson(s.toJson())).toBe(src);
    expect(SalesmanBean.fromJson(decodeJson(encodeJson(s.toJson())))).toEqual(s);
  });

  it('a new salesman is written with every key null', () => {
    const s = new SalesmanBean();
    s.name = '王芳';
    expect(encodeJson(s.toJson())).toBe(
      '{"id":null,"userSignId":null,"code":null,"mobile":null,"name":"王芳","enName":null,"institutionsName":null,"institutionsEnName":null,"weComImg":null}',
    );
  });

  it.each(['{"userSignId":5}', '{"id":8.0}', 'null'])('%s fails', (src) => {
    // A number is refused for text, 8.0 for an integer, and null for the whole record.
    expect(() => SalesmanBean.fromJson(j(src))).toThrow();
  });
});

describe('ChatInfoBean and CustomerAttribution', () => {
  it('writes customerAttribution first only when it has one', () => {
    const withIt = ChatInfoBean.fromJson(
      j('{"customerAttribution":{"value":2,"label":"重点客户","enLabel":"Key account"},"customerCode":"C1001","employeeCode":"E01","employeeId":7,"merSeatCode":"SEAT-3"}'),
    );
    // The nested record arrives as value, label, enLabel and leaves in its own column order,
    // enLabel first.
    expect(encodeJson(withIt.toJson())).toBe(
      '{"customerAttribution":{"enLabel":"Key account","label":"重点客户","value":2},"customerCode":"C1001","employeeCode":"E01","employeeId":7,"merSeatCode":"SEAT-3"}',
    );
    const without = ChatInfoBean.fromJson(j('{"customerAttribution":null,"employeeId":7.5}'));
    expect(without.customerAttribution).toBeNull();
    // Only the null customerAttribution loses its key; the absent plain columns are written as
    // null. employeeId is a general number, so 7.5 passes where an integer column would fail.
    expect(encodeJson(without.toJson())).toBe('{"customerCode":null,"employeeCode":null,"employeeId":7.5,"merSeatCode":null}');
  });

  it('a reply without data fails; a wrong attribution value fails', () => {
    expect(() => ChatInfoBean.fromJson(null)).toThrow();
    expect(() => ChatInfoBean.fromJson(j('{"customerAttribution":{"value":1.0}}'))).toThrow(
      expect.objectContaining({ path: 'customerAttribution.value' }),
    );
  });

  it('CustomerAttribution writes enLabel, label, value', () => {
    expect(encodeJson(CustomerAttribution.fromJson(j('{"value":1}')).toJson())).toBe('{"enLabel":null,"label":null,"value":1}');
    // A fresh instance already holds null in its columns, so it can be written before anything is
    // assigned.
    expect(encodeJson(new CustomerAttribution().toJson())).toBe('{"enLabel":null,"label":null,"value":null}');
  });
});
