/*
 * Pins down which characters of a typed employee number survive, which missing entry is reported
 * first, and how the three entries map onto the request's body.
 */
import { describe, expect, it } from 'vitest';
import { employeeNumber, unbindBody, unbindCheck, unbindingType } from './salesman_rules';

describe('salesman pages', () => {
  // Full-width digits are dropped too, because \D matches everything outside ASCII 0 to 9.
  it.each([
    ['3101', '3101'],
    ['YW-3101', '3101'],
    [' 31 01/../x', '3101'],
    ['abc', ''],
    ['３１０１', ''],
  ])('employee number %j keeps %j', (typed, kept) => expect(employeeNumber(typed)).toBe(kept));

  // With nothing filled in, the reason's notice wins; in the second row a file is present, yet an
  // explanation of blanks still stops the request.
  it.each([
    [{ reason: '', explanation: '', uploaded: '' }, '请选择解绑原因'],
    [{ reason: '其它', explanation: '  ', uploaded: 'a.jpg' }, '请输入具体原因'],
    [{ reason: '其它', explanation: '态度', uploaded: '' }, '请上传附件'],
    [{ reason: '其它', explanation: '态度', uploaded: 'a.jpg' }, null],
  ])('unbinding check %#', (e, notice) => expect(unbindCheck(e)).toBe(notice));

  it('the body: the explanation as typed, the position from 1, the uploaded name', () => {
    expect(unbindingType('销售知识不扎实')).toBe('1');
    expect(unbindingType('销售态度不友好')).toBe('2');
    expect(unbindBody({ reason: '其它', explanation: ' 回复太慢 ', uploaded: 'upload/x.jpg' })).toEqual({ unbindingReason: ' 回复太慢 ', unbindingType: '3', unbindingInformation: 'upload/x.jpg' });
  });
});
