/*
 * Runs the permission-then-picker flow behind a row of the photo sheet against fake permissions
 * and a fake picker. The helper `run` sets up the fakes, starts `pickFrom` and returns a record
 * that the flow's callbacks keep filling in. A case that expects the notice then calls `agree` on
 * that record, which plays the customer's tap and waits for the rest of the flow. The cases read
 * what was asked of the fakes as well as what came out, so a forbidden system prompt or picker
 * would show up too.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, type ImageSource } from '../../platform/camera';
import { FakePermissions, type PermissionStatus } from '../../platform/permissions';
import { pickFrom } from './camera_sheet_flow';

interface Run {
  notices: number;
  agree: () => Promise<void>;
  picked: File[];
  noImage: number;
  permissions: FakePermissions;
  picker: FakeImagePicker;
}

/**
 * The notice's callback returns nothing to await, so a zero timeout lets the promise steps already
 * queued finish before a case looks at the result.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default queue is evaluated on each call, so each run without its own queue gets a fresh
 * file. A null in the queue stands for a picker closed without a choice.
 */
async function run(source: ImageSource, status: PermissionStatus, answer: PermissionStatus = 'granted', queue: (File | null)[] = [photo()]): Promise<Run> {
  const permissions = new FakePermissions();
  // Mirrors the flow's own mapping: the gallery is guarded by the storage permission, so status
  // and answer must be set under that kind.
  const kind = source === 'camera' ? 'camera' : 'storage';
  permissions.statuses[kind] = status;
  permissions.answers[kind] = answer;
  const picker = new FakeImagePicker();
  picker.queue.push(...queue);
  let onAgree: (() => void) | null = null;
  const r: Run = {
    notices: 0,
    agree: async () => {
      // Throws when no notice was shown, so `agree` fits only the cases in which the status was
      // not enough.
      onAgree!();
      await settle();
    },
    picked: [],
    noImage: 0,
    permissions,
    picker,
  };
  // Resolves as soon as the notice is up, without waiting for an answer. What `run` returns is
  // therefore the state before Agree.
  await pickFrom(
    source,
    {
      permissions,
      picker,
      // Only keeps the callback; nothing goes on until `agree` calls it.
      showNotice: (cb) => {
        r.notices++;
        onAgree = cb;
      },
      noImage: () => r.noImage++,
    },
    (f) => r.picked.push(f),
  );
  return r;
}

function photo(name = 'front.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' });
}

describe('a source row of the photo sheet', () => {
  it.each([
    // source, status read first, notice shown
    ['camera', 'granted', 0],
    ['camera', 'limited', 1],
    ['camera', 'denied', 1],
    ['camera', 'permanentlyDenied', 1],
    ['gallery', 'granted', 0],
    ['gallery', 'limited', 0],
    ['gallery', 'denied', 1],
    ['gallery', 'permanentlyDenied', 1],
  ] as const)('%s with %s: %i notice(s) before the picker', async (source, status, notices) => {
    const r = await run(source, status);
    expect(r.notices).toBe(notices);
    // While the notice is up the picker must stay closed; without a notice it has already been
    // opened once, for the tapped source.
    expect(r.picker.sources).toEqual(notices ? [] : [source]);
    // The system is not asked in any of these rows: either the access is enough already or the
    // customer has not agreed yet.
    expect(r.permissions.requests).toEqual([]);
  });

  it('a granted camera hands the picked file over unchanged', async () => {
    const file = photo('id-card.jpg');
    const r = await run('camera', 'granted', 'granted', [file]);
    expect(r.picked).toHaveLength(1);
    // Compares identity, so a copy with equal bytes would fail.
    expect(r.picked[0]).toBe(file);
    expect(r.noImage).toBe(0);
  });

  it.each([
    // source, status, system answer, picker opened
    ['camera', 'denied', 'granted', true],
    ['camera', 'denied', 'limited', true],
    ['camera', 'denied', 'denied', false],
    ['camera', 'denied', 'permanentlyDenied', false],
    ['camera', 'limited', 'limited', true],
    ['gallery', 'denied', 'limited', true],
    ['gallery', 'denied', 'denied', false],
  ] as const)('Agree on %s %s asks the system; answer %s → picker %s', async (source, status, answer, opened) => {
    const r = await run(source, status, answer);
    await r.agree();
    // Holds for a camera status of limited as well: it is not enough to skip the notice, yet a
    // limited answer after Agree does open the picker.
    expect(r.permissions.requests).toEqual([source === 'camera' ? 'camera' : 'storage']);
    expect(r.permissions.settingsOpened).toBe(0);
    expect(r.picker.sources).toEqual(opened ? [source] : []);
    expect(r.picked).toHaveLength(opened ? 1 : 0);
    // A refusal must stay silent; the "no image" message is kept for a picker that really opened.
    expect(r.noImage).toBe(0);
  });

  it('Agree on a permission refused for good opens the settings and no picker', async () => {
    const r = await run('camera', 'permanentlyDenied');
    await r.agree();
    expect(r.permissions.settingsOpened).toBe(1);
    // Once refused for good, the settings take the place of the system prompt, and the flow ends
    // there without picking.
    expect(r.permissions.requests).toEqual([]);
    expect(r.picker.sources).toEqual([]);
  });

  it('nothing picked: "No image selected" and no callback; a failing picker: nothing at all', async () => {
    const none = await run('gallery', 'granted', 'granted', [null]);
    expect(none.noImage).toBe(1);
    expect(none.picked).toEqual([]);

    const permissions = new FakePermissions();
    const picker = new FakeImagePicker();
    // Set before the flow starts, which is why this half calls `pickFrom` directly instead of
    // going through `run`.
    picker.failWith = new Error('camera busy');
    let noImage = 0;
    const picked: File[] = [];
    await pickFrom('camera', { permissions, picker, showNotice: () => {}, noImage: () => noImage++ }, (f) => picked.push(f));
    expect([noImage, picked.length]).toEqual([0, 0]);
  });

  it('the gallery leaves the full metadata out; the camera asks for it', async () => {
    const g = await run('gallery', 'granted');
    const c = await run('camera', 'granted');
    expect(g.picker.options).toEqual([{ requestFullMetadata: false }]);
    expect(c.picker.options).toEqual([{ requestFullMetadata: true }]);
  });
});
