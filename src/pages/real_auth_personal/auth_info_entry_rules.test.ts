/*
 * Checks the rules behind the identity entry (mode, labels, messages, request body, outcome of a
 * result reply) and the camera step that comes before the check. The rules are pure, so their
 * tests compare return values directly, with expected texts built from the current localized
 * strings. The camera tests drive withCamera with a FakePermissions set up per row, then compare
 * how often it explained, proceeded, asked and opened the settings. Every run builds its own fake
 * and counters, so no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { FakePermissions } from '../../platform/permissions';
import { entryBody, entryLabels, faceOutcome, isPersonMode, nameMessage, numberMessage, withCamera } from './auth_info_entry_rules';

const s = S.current;

describe('identity entry rules', () => {
  // The comparison neither trims nor folds case, so "Person" and " person" both fall to the
  // company side.
  it.each([
    ['person', true],
    ['enterprise', false],
    ['Person', false],
    [' person', false],
    ['', false],
  ])('mode of from=%j: person %s', (from, person) => {
    expect(isPersonMode(from)).toBe(person);
  });

  it('labels by mode, a blank before the name in English only; messages alike in both modes', () => {
    expect(entryLabels(s, true, true)).toEqual({ hint: s.Please_enter_your_ID_information, name: `*${s.Please_input} ${s.Name}`, number: `*${s.Please_input} ${s.ID_number}` });
    expect(entryLabels(s, false, false)).toEqual({ hint: s.Please_enter_the_corporate_information, name: `*${s.Please_input}${s.Corporate_name}`, number: `*${s.Please_input}${s.Corporate_id_number}` });
    expect(nameMessage(s, '')).toBe(`${s.Please_input} ${s.Name}`);
    // The name is trimmed before the test, and trim also removes the ideographic space U+3000, so
    // this input counts as empty.
    expect(nameMessage(s, ' \u3000 ')).toBe(`${s.Please_input} ${s.Name}`);
    expect(nameMessage(s, ' 李 ')).toBeNull();
    expect(numberMessage(s, '')).toBe(`${s.Please_input} ${s.ID_number}`);
    // The closing check letter must be a capital X: the same number passes on the next line and is
    // refused here.
    expect(numberMessage(s, '11010519491231002x')).toBe(`${s.Please_input} ${s.ID_number}`);
    expect(numberMessage(s, '11010519491231002X')).toBeNull();
  });

  it('the body carries the trimmed texts and the key as given', () => {
    expect(entryBody('  李明 ', ' 11010519491231002X', ' BA-1 ')).toEqual({ idNo: '11010519491231002X', name: '李明', key: ' BA-1 ' });
  });

  // Missing data stops before `ok` is looked at, and `ok` must be the boolean true, so the text
  // 'true' fails. The held id matters only after a pass: 1002 becomes the string '1002', null or
  // undefined leads to toastHome.
  it.each([
    ['no data', undefined, 7, true, { kind: 'stop' }],
    ['null data', null, 7, true, { kind: 'stop' }],
    ['ok false', { ok: false }, 7, true, { kind: 'failed' }],
    ['ok missing', {}, 7, true, { kind: 'failed' }],
    ['ok as text', { ok: 'true' }, 7, true, { kind: 'failed' }],
    ['passed, no profile', { ok: true }, null, true, { kind: 'toastHome' }],
    ['passed, profile without id', { ok: true }, undefined, false, { kind: 'toastHome' }],
    ['passed, person', { ok: true }, 1002, true, { kind: 'result', params: { id: '1002', isIDCard: 'true' } }],
    ['passed, legal person', { ok: true }, 1002, false, { kind: 'result', params: { id: '1002', isIDCard: 'false' } }],
  ])('result: %s', (_name, data, id, person, outcome) => {
    expect(faceOutcome(data, id, person)).toEqual(outcome);
  });

  describe('camera before the check', () => {
    async function run(status: FakePermissions['statuses']['camera'], answer: FakePermissions['answers']['camera'], agree: boolean | null) {
      const p = new FakePermissions();
      p.statuses.camera = status;
      p.answers.camera = answer;
      let notices = 0;
      let proceeded = 0;
      let pending: Promise<void> | null = null;
      await withCamera(
        p,
        (onAgree) => {
          notices++;
          // Null and false both leave the notice unanswered; the rows use null where no notice is
          // expected at all.
          if (agree) {
            onAgree();
            // The agree callback starts the request without handing back its promise, so
            // withCamera resolves before the request ends. A zero timeout fires after the queued
            // promise steps, which lets the counters settle before they are read.
            pending = new Promise((r) => setTimeout(r, 0));
          }
        },
        () => proceeded++,
      );
      if (pending) await pending;
      return { notices, proceeded, requests: p.requests.length, settings: p.settingsOpened };
    }

    // Columns are name, status, answer to the request, agree and expected counts. A granted status
    // still makes one request, and the permanently denied row goes to the settings without a
    // notice.
    it.each([
      ['granted', 'granted', 'granted', null, { notices: 0, proceeded: 1, requests: 1, settings: 0 }],
      ['never asked, agreed, granted', 'denied', 'granted', true, { notices: 1, proceeded: 1, requests: 1, settings: 0 }],
      ['never asked, disagreed', 'denied', 'granted', false, { notices: 1, proceeded: 0, requests: 0, settings: 0 }],
      ['never asked, agreed, refused', 'denied', 'denied', true, { notices: 1, proceeded: 0, requests: 1, settings: 1 }],
      ['refused for good', 'permanentlyDenied', 'granted', null, { notices: 0, proceeded: 0, requests: 1, settings: 1 }],
    ] as const)('%s', async (_name, status, answer, agree, expected) => {
      expect(await run(status, answer, agree)).toEqual(expected);
    });
  });
});
