/*
 * Covers the identity rows' validators and two parts of the old-number step: reading the document
 * type from a reply and releasing the fields. The expected messages are English, and no language
 * is chosen here, so the tests rely on English being current.
 */
import { describe, expect, it } from 'vitest';
import { idNumberError, nameError } from './mobile_auth_state';
import { documentTypeOf, FillOldMobileState } from './fill_old_mobile_state';
import { idNumberCheckChar } from '../../../util/id_number_rule';

/**
 * The last character is computed from the first 17, so the sample stays consistent with the rule
 * under test.
 */
const VALID = '31011519880612203' + idNumberCheckChar('31011519880612203');

describe('identity rows', () => {
  it('the name: blanks count as empty', () => {
    expect(nameError('   ')).toBe('Please input Name');
    expect(nameError(' 李明 ')).toBeNull();
  });

  it('the number: valid once trimmed, else the message naming the number', () => {
    expect(idNumberError(` ${VALID} `)).toBeNull();
    expect(idNumberError('')).toBe('Please input ID Number');
    expect(idNumberError(VALID.slice(0, 17))).toBe('Please input ID Number');
    // Swaps in a character sure to differ from the right one, so the length stays 18 and only the
    // check character is wrong.
    const wrongCheck = VALID.slice(0, 17) + (VALID[17] === '0' ? '1' : '0');
    expect(idNumberError(wrongCheck)).toBe('Please input ID Number');
  });
});

it('the lookup reply: the document type\'s value, or nothing for a malformed reply', () => {
  expect(documentTypeOf({ documentType: { value: 3, label: '居民身份证', enLabel: 'Resident identity card' } })).toBe(3);
  // The last case matters: a bare number in place of the object is refused as well.
  for (const d of [undefined, null, 'x', {}, { documentType: null }, { documentType: 3 }]) expect(documentTypeOf(d as never)).toBeUndefined();
});

describe('the old-number step', () => {
  it('lets go of both of its fields when it is disposed', () => {
    const state = new FillOldMobileState();
    state.start({ mobile: '13900139001', email: '', telAreaCode: '86' });
    state.dispose();
    expect([state.phone.disposed, state.masked.disposed, state.disposed]).toEqual([true, true, true]);
  });
});
