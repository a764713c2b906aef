/*
 * Checks the passport rules as pure functions, without rendering a page. Each case starts from one
 * complete set of entries and overrides a few fields, which shows both what is refused and which
 * problem wins when several exist. `passportCheck` is tested alone first, then through
 * `passportGate` with a fake form validator.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { encodeJson } from '../../util/json_codec';
import { genderCode, genderOptions, passportBody, passportCheck, passportGate, ymd, type PassportEntries } from './passport_rules';

/**
 * Expected notices are built from the current strings, so the cases don't depend on one display
 * language.
 */
const s = S.current;
/**
 * A set that passes every check. The blanks around the surname are there to show that names are
 * sent untrimmed. Months count from zero in `Date.UTC`, so `expiryMs` is 11 May 2031 16:00 UTC,
 * which is midnight of 12 May at UTC+8 and fits `expiry`.
 */
const full: PassportEntries = {
  handHeld: 'up/hand.jpg',
  frontPage: 'up/page.jpg',
  surname: ' Brown ',
  givenName: 'Emma',
  number: 'E12345678',
  gender: 'Woman',
  countryName: 'United Kingdom',
  countryId: 232,
  birth: '19900301',
  expiry: '20310512',
  expiryMs: Date.UTC(2031, 4, 11, 16),
  customerId: 1008,
};

describe('passport page rules', () => {
  // Rows with two gaps prove the order: with both number and sex missing the outcome is `form`,
  // because the fields are tested before the pickers.
  it.each([
    ['no photo at all, empty form', { handHeld: '', frontPage: '', surname: '', givenName: '' }, { kind: 'notice', text: s.Upload_passport_photo }],
    ['no passport page', { frontPage: '' }, { kind: 'notice', text: s.Upload_front_photo_passport }],
    ['surname empty', { surname: '' }, { kind: 'form' }],
    ['given name of blanks', { givenName: '   ' }, { kind: 'form' }],
    ['number empty, no sex either', { number: '', gender: '' }, { kind: 'form' }],
    ['no sex', { gender: '' }, { kind: 'notice', text: `${s.Please_select} ${s.gender}` }],
    ['no country', { countryName: '', countryId: -1 }, { kind: 'notice', text: `${s.Please_select} ${s.nationality}` }],
    ['no birth date', { birth: '', expiry: '' }, { kind: 'notice', text: `${s.Please_select} ${s.birthdate}` }],
    ['no expiry', { expiry: '', expiryMs: 0 }, { kind: 'notice', text: `${s.Please_select} ${s.Period_certificate}` }],
    ['everything', {}, null],
  ])('check order: %s', (_name, change, outcome) => {
    expect(passportCheck(s, { ...full, ...change })).toEqual(outcome);
  });

  it('the body: nine keys in order, their kinds, names as typed', () => {
    // Compared as text, so key order and value kinds count: `dateOfBirth` is a bare number, while
    // `gender` is the quoted "2".
    expect(encodeJson(passportBody(full))).toBe(
      `{"companyLicenseInformation":"up/hand.jpg,up/page.jpg","countryId":232,"dateOfBirth":19900301,"gender":"2","identificationDate":${full.expiryMs},` +
        '"identificationName":"Emma","identificationSurname":" Brown ","identificationNumber":"E12345678","customerId":1008}',
    );
  });

  // An empty text also gives "2"; it is `passportCheck` that stops an unchosen sex before a body
  // is built.
  it.each([
    ['男', '1'],
    ['Man', '1'],
    ['女', '2'],
    ['Woman', '2'],
    ['', '2'],
  ])('gender %s → %s', (text, code) => {
    expect(genderCode(text)).toBe(code);
  });

  it('options by language; days as yyyyMMdd', () => {
    expect(genderOptions(true)).toEqual(['Man', 'Woman']);
    expect(genderOptions(false)).toEqual(['男', '女']);
    // Month index 2 is March and must come out as `03`, zero-padded like the day.
    expect(ymd(new Date(1990, 2, 1))).toBe('19900301');
    expect(ymd(new Date(2031, 10, 25))).toBe('20311125');
    expect(Number(ymd(new Date(1990, 2, 1)))).toBe(19900301);
  });

  // `formValid` is what the fake form answers, and `asked` tells whether the gate may call it at
  // all. One row has complete entries but a refusing form, and the form's refusal decides.
  it.each([
    // a missing photo is told alone: the fields are not asked, so their messages stay hidden
    ['no photos, empty fields', { handHeld: '', surname: '' }, false, { kind: 'notice', text: s.Upload_passport_photo }, false],
    ['no passport page', { frontPage: '' }, true, { kind: 'notice', text: s.Upload_front_photo_passport }, false],
    // with both photos the fields speak before the pickers
    ['fields fail, no sex either', { surname: '', gender: '' }, false, { kind: 'form' }, true],
    ['the form refuses what the check passed', {}, false, { kind: 'form' }, true],
    ['fields fine, no sex', { gender: '' }, true, { kind: 'notice', text: `${s.Please_select} ${s.gender}` }, true],
    ['everything', {}, true, null, true],
  ])('one tap: %s', (_name, change, formValid, outcome, asked) => {
    // The call count is asserted as well as the outcome, since validating is what makes the field
    // messages appear.
    const validate = vi.fn(() => formValid);
    expect(passportGate(s, { ...full, ...change }, validate)).toEqual(outcome);
    expect(validate).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
