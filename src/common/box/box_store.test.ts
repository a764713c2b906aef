/*
 * Checks the box store over an in-memory directory, from the exact bytes of one frame to
 * compaction, purging, torn files and locking. A typical box test opens the user box, changes it,
 * inspects the raw bytes in `fs.files`, and reopens through a fresh store over the same files to
 * see what a restart would read. The expected sizes follow one sum: a user frame with null fields
 * takes 30 bytes, a text adds 4 plus its UTF-8 length, an integer adds 8, and a deletion frame
 * takes 14. The closing section covers the JSON form of `User`, which is separate from the stored
 * one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../util/json_codec';
import { CustomerAttribution } from '../../model/CustomerAttribution';
import { User, UserAdapter } from '../../model/user';
import { MemoryBoxFileSystem } from './box_file_system';
import { BoxStore, encodeFrame } from './box_store';
import { crc32 } from './crc32';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const fromHex = (s: string) => new Uint8Array(Buffer.from(s.replace(/\s+/g, ''), 'hex'));

function user(fields: Partial<Pick<User, 'id' | 'mobile' | 'telAreaCode' | 'userName' | 'token' | 'customerId' | 'userSignId'>>): User {
  return Object.assign(new User(), fields);
}

/**
 * A store has its own registry, so the adapter must be registered before a box is opened: a type
 * byte that cannot be decoded ends the scan, and the opening then cuts the file there.
 */
function newStore(fs = new MemoryBoxFileSystem()) {
  const store = new BoxStore();
  store.init(fs);
  store.registerAdapter(new UserAdapter());
  return { store, fs };
}

/** Opens the box on a fresh store over the same files, as after a restart. */
async function reopen(fs: MemoryBoxFileSystem) {
  // The earlier box is usually still open, and its lock would make the new store's opening reject.
  fs.locks.clear();
  return newStore(fs).store.openBox<User>('UserInfo');
}

const DATA = 'userinfo.box';
const COPY = 'userinfo.boxc';

describe('frames', () => {
  it('encodes the worked example byte for byte', () => {
    const { store } = newStore();
    const frame = encodeFrame(store.registry, 'user', user({ id: '42', customerId: 7 }), false);
    const body = '2c000000 010475736572 2107 0004020000003432 0100 0200 0300 0400 05010000000000001c40 0600';
    expect(frame.length).toBe(44);
    expect(hex(frame.subarray(0, 40))).toBe(body.replace(/ /g, ''));
    // The length field counts itself and the CRC (0x2c = 44), while the CRC covers just the 40
    // bytes before it.
    expect(new DataView(frame.buffer).getUint32(40, true)).toBe(crc32(frame, 0, 40));
  });

  it('a user with every field null is a 16-byte value in a 30-byte frame', () => {
    const { store } = newStore();
    const frame = encodeFrame(store.registry, 'user', new User(), false);
    expect(frame.length).toBe(30);
    // Length and key fill bytes 0 to 9, so the value starts at 10: two leading bytes, then a field
    // number and a zero type byte for each of the seven nulls, 2 + 7 * 2 = 16.
    expect(hex(frame.subarray(10, 26))).toBe('2107' + '0000010002000300040005000600');
  });

  // Both characters take 3 bytes in UTF-8, hence the count 6. With a count of 2, a reader would
  // take the rest of the name for the next field.
  it('counts UTF-8 bytes of text, not characters', () => {
    const { store } = newStore();
    const frame = encodeFrame(store.registry, 'user', user({ userName: '张三' }), false);
    // field 3: number, type 4, count 6, then the bytes
    expect(hex(frame)).toContain('0304' + '06000000' + hex(new TextEncoder().encode('张三')));
  });

  it('the CRC is the zlib one', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('the user box', () => {
  it('an empty data file opens empty; a stored user survives a reopen with only its seven fields', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    expect(box.get('user')).toBeNull();
    expect(fs.files.get(DATA)).toHaveLength(0);
    const u = User.fromJson(
      decodeJson(
        '{"id":"9","mobile":"13800000000","telAreaCode":"86","userName":"王小明","token":"t","customerId":12,"userSignId":34,"devSeatCode":"s","customerCode":"c","devEmployeeCode":"e","customerAttribution":{"enLabel":"A","label":"甲","value":1}}',
      ),
    );
    await box.put('user', u);
    // Memory keeps the very object that was put, so fields the adapter does not store stay visible
    // until the box is decoded from its file again.
    expect(box.get('user')).toBe(u);
    const again = (await reopen(fs)).get('user')!;
    expect(again.toJson()).toEqual({
      id: '9',
      mobile: '13800000000',
      telAreaCode: '86',
      userName: '王小明',
      token: 't',
      customerId: 12,
      userSignId: 34,
      devSeatCode: null,
      customerCode: null,
      devEmployeeCode: null,
    });
    expect(again.customerAttribution).toBeNull();
  });

  it('box names are case-blind and an opening in progress is shared', async () => {
    const { store } = newStore();
    // The store keeps the promise of the opening under the lower-case name, so the second call
    // finds it at once. Two separate openings would compete for one lock.
    const [a, b] = await Promise.all([store.openBox('UserInfo'), store.openBox('userinfo')]);
    expect(a).toBe(b);
  });

  it('deleting when nothing is stored writes nothing; deleting a user appends a 14-byte frame', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    await box.delete('user');
    expect(fs.files.get(DATA)).toHaveLength(0);
    await box.put('user', new User());
    await box.delete('user');
    expect(box.get('user')).toBeNull();
    const bytes = fs.files.get(DATA)!;
    expect(bytes).toHaveLength(30 + 14);
    // 0x0e is 4 + 6 + 4 = 14. Nothing follows the key, which is how `parseFrames` recognises a
    // deletion.
    expect(hex(bytes.subarray(30, 40))).toBe('0e000000010475736572');
    expect((await reopen(fs)).get('user')).toBeNull();
  });

  it('a torn last frame is dropped on open and the file shortened to the good frames', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    await box.put('user', user({ id: 'first' }));
    const goodLength = fs.files.get(DATA)!.length;
    await box.put('user', user({ id: 'second' }));
    const full = fs.files.get(DATA)!;
    // The second frame's length field still says 40 but 35 bytes remain, so the scan stops at its
    // start. Without the shortening, a later frame smaller than the torn rest would leave old
    // bytes behind it.
    fs.files.set(DATA, full.slice(0, full.length - 5));
    const reopened = await reopen(fs);
    expect(reopened.get('user')!.id).toBe('first');
    expect(fs.files.get(DATA)).toHaveLength(goodLength);
    await reopened.put('user', user({ id: 'third' }));
    expect((await reopen(fs)).get('user')!.id).toBe('third');
  });

  // Within a frame, bytes 0 to 3 are the length, 4 to 9 the key, and 10 the value's type byte.
  // Byte 12 lies inside the value, so flipping it leaves the length usable and the checksum wrong.
  // The limit is 8 because length and CRC alone take that much.
  it.each([
    ['a wrong CRC', (f: Uint8Array, at: number) => (f[at + 12] = f[at + 12]! ^ 0xff)],
    ['a length below 8', (f: Uint8Array, at: number) => f.set([4, 0, 0, 0], at)],
    ['an unknown type byte', (f: Uint8Array, at: number) => (f[at + 10] = 0x7f)],
  ])('%s in a middle frame drops it and every frame after it', async (_name, damage) => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    await box.put('user', user({ id: 'a' }));
    const second = fs.files.get(DATA)!.length;
    await box.put('user', user({ id: 'b' }));
    await box.put('user', user({ id: 'c' }));
    // This is the stored array itself, not a copy as `read` gives, so the damage changes the file
    // in place.
    const bytes = fs.files.get(DATA)!;
    damage(bytes, second);
    if (_name === 'an unknown type byte') {
      // keep the CRC right, so only the decoding fails
      const len = new DataView(bytes.buffer).getUint32(second, true);
      new DataView(bytes.buffer).setUint32(second + len - 4, crc32(bytes, second, second + len - 4), true);
    }
    // The intact third frame is lost too: the scan does not resume after a bad frame, so the file
    // ends where the second one began.
    expect((await reopen(fs)).get('user')!.id).toBe('a');
    expect(fs.files.get(DATA)).toHaveLength(second);
  });

  it('compacts after the put that brings the superseded count to 61', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    // Two-digit ids keep each frame at 30 + 4 + 2 = 36 bytes. The first put supersedes nothing, so
    // 61 puts count 60.
    for (let i = 1; i <= 61; i++) await box.put('user', user({ id: String(i).padStart(2, '0') }));
    expect(fs.files.get(DATA)).toHaveLength(61 * 36);
    expect(box.superseded).toBe(60);
    // Now 61 frames are superseded, above the limit of 60, and 61 / 1 live entry exceeds 0.15.
    // Compaction is part of the same queued job, so it is done when the put resolves.
    await box.put('user', user({ id: '62' }));
    expect(fs.files.get(DATA)).toHaveLength(36);
    expect(box.superseded).toBe(0);
    expect(fs.files.has(COPY)).toBe(false);
    // Shows that compaction also reset the append offset to 36. At the old offset the frame would
    // lie behind a gap of zeros and be dropped on reopening.
    await box.put('user', user({ id: '63' }));
    expect(fs.files.get(DATA)).toHaveLength(72);
    expect((await reopen(fs)).get('user')!.id).toBe('63');
  });

  it('compacts to an empty file when the last operation deleted the user', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    for (let i = 0; i < 61; i++) await box.put('user', new User());
    expect(box.superseded).toBe(60);
    // The deletion also removes the only live position, so the ratio is 61 / 0. That is Infinity
    // in JavaScript, which passes the comparison without a special case.
    await box.delete('user');
    // 61 superseded with no live entry: compacted
    expect(fs.files.get(DATA)).toHaveLength(0);
  });

  describe('purging a user', () => {
    const secret = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

    it('leaves no frame that held the record, however many there were', async () => {
      const { store, fs } = newStore();
      const box = await store.openBox<User>('UserInfo');
      await box.put('user', user({ id: '1', mobile: '13800138000', token: 'old-token' }));
      await box.put('user', user({ id: '1', mobile: '13800138000', token: 'new-token' }));
      // The appended deletion raises the superseded count to 2. `purge` compacts from 1 upwards
      // instead of waiting for 61, and with no live frame the rewritten file is empty.
      await box.purge('user');
      expect(box.get('user')).toBeNull();
      expect(fs.files.get(DATA)).toHaveLength(0);
      expect(fs.files.has(COPY)).toBe(false);
      expect((await reopen(fs)).get('user')).toBeNull();
    });

    it('also clears a file an earlier plain delete left holding the record', async () => {
      const { store, fs } = newStore();
      const box = await store.openBox<User>('UserInfo');
      await box.put('user', user({ token: 'left-behind' }));
      await box.delete('user');
      expect(secret(fs.files.get(DATA)!)).toContain('left-behind');
      const reopened = await reopen(fs);
      // Nothing is live here, so the inner `delete` writes nothing. The rewrite still runs because
      // `parseFrames` counted the put that its deletion superseded.
      await reopened.purge('user');
      expect(fs.files.get(DATA)).toHaveLength(0);
    });

    it('keeps a user put after it, in frames the same reader opens', async () => {
      const { store, fs } = newStore();
      const box = await store.openBox<User>('UserInfo');
      await box.put('user', user({ token: 'gone' }));
      const purged = box.purge('user');
      // The put queues behind both the deletion and the compaction, so its frame lands at offset 0
      // of the emptied file. `purged` does not wait for it, which is why `whenIdle` follows.
      void box.put('user', user({ id: 'next', token: 'fresh' }));
      await purged;
      await box.whenIdle();
      const bytes = fs.files.get(DATA)!;
      expect(secret(bytes)).not.toContain('gone');
      expect(hex(bytes)).toBe(hex(encodeFrame(store.registry, 'user', user({ id: 'next', token: 'fresh' }), false)));
      expect((await reopen(fs)).get('user')!.token).toBe('fresh');
    });

    it('a failed rewrite keeps the old file whole and readable', async () => {
      const { store, fs } = newStore();
      const box = await store.openBox<User>('UserInfo');
      await box.put('user', user({ id: 'a' }));
      // By the time the rename fails, the compaction copy is written and the data file holds the
      // user frame plus its deletion. Reopening discards the copy and reads the deletion, hence
      // null rather than `a`.
      fs.failNext('rename');
      await expect(box.purge('user')).rejects.toThrow();
      expect((await reopen(fs)).get('user')).toBeNull();
    });
  });

  it('writes run in order even when not awaited', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    void box.put('user', user({ id: 'x' }));
    void box.delete('user');
    void box.put('user', user({ id: 'y' }));
    expect(box.get('user')!.id).toBe('y');
    await box.whenIdle();
    // Each job takes the end offset when its turn comes. Taken at call time, it would be 0 for all
    // three, and the frames would overwrite each other.
    expect(fs.files.get(DATA)).toHaveLength(35 + 14 + 35);
    expect((await reopen(fs)).get('user')!.id).toBe('y');
  });

  it('a failed append leaves the file as it was and undoes the change in memory', async () => {
    const { store, fs } = newStore();
    const box = await store.openBox<User>('UserInfo');
    await box.put('user', user({ id: 'kept' }));
    fs.failNext('writeAt');
    // After the failure the job truncates to the old end, 30 + 4 + 4 = 38, and puts `kept` back.
    // It restores memory just when no later change to the same key has been made.
    await expect(box.put('user', user({ id: 'lost' }))).rejects.toThrow();
    expect(box.get('user')!.id).toBe('kept');
    expect(fs.files.get(DATA)).toHaveLength(38);
  });

  it('a leftover compaction copy beside the data file is deleted at opening', async () => {
    const fs = new MemoryBoxFileSystem();
    const { store } = newStore(fs);
    await (await store.openBox<User>('UserInfo')).put('user', user({ id: 'data' }));
    // A different user in the copy shows which file won. A copy beside a data file may be half
    // written, because the rename comes after it, so the data file counts.
    fs.files.set(COPY, encodeFrame(store.registry, 'user', user({ id: 'copy' }), false));
    expect((await reopen(fs)).get('user')!.id).toBe('data');
    expect(fs.files.has(COPY)).toBe(false);
  });

  it('a compaction copy without a data file becomes the data file', async () => {
    const fs = new MemoryBoxFileSystem();
    const { store } = newStore(fs);
    // This state can arise where a rename cannot replace its target and the old file is removed
    // first. Creating an empty data file here would make the next opening discard the copy.
    fs.files.set(COPY, encodeFrame(store.registry, 'user', user({ id: 'copy' }), false));
    const box = await store.openBox<User>('UserInfo');
    expect(box.get('user')!.id).toBe('copy');
    expect(fs.files.has(COPY)).toBe(false);
    expect(fs.files.get(DATA)).toHaveLength(38);
  });

  it('keeps the lock file locked while open', async () => {
    const { store, fs } = newStore();
    await store.openBox('UserInfo');
    expect(fs.locks.has('userinfo.lock')).toBe(true);
    const second = newStore(fs).store;
    await expect(second.openBox('UserInfo')).rejects.toThrow(/locked/);
  });

  it('tries again after a failed opening, once the other holder lets go', async () => {
    const { store: first, fs } = newStore();
    const held = await first.openBox<User>('UserInfo');
    await held.put('user', user({ id: 'kept' }));
    const second = newStore(fs).store;
    await expect(second.openBox('UserInfo')).rejects.toThrow(/locked/);
    await held.close();
    // A rejected opening is taken out of the store's map; if it stayed, this call would get the
    // old rejection again. A successful one stays, so the next call returns the same box.
    const box = await second.openBox<User>('UserInfo');
    expect(box.get('user')!.id).toBe('kept');
    expect(await second.openBox('userinfo')).toBe(box);
  });

  it('tries again after the file system failed the opening', async () => {
    const { store, fs } = newStore();
    // The failure hits the creation of the empty data file, before the lock is taken, and is used
    // up by that one call. The second attempt therefore starts from an unchanged directory.
    fs.failNext('writeAll');
    await expect(store.openBox('UserInfo')).rejects.toThrow(/writeAll failed/);
    const box = await store.openBox<User>('UserInfo');
    expect(box.length).toBe(0);
    expect(fs.files.has(DATA)).toBe(true);
  });

  it('reads back a frame as the worked bytes give it', async () => {
    const fs = new MemoryBoxFileSystem();
    const { store } = newStore(fs);
    // Written out by hand instead of with `encodeFrame`, so a change made to writer and reader
    // alike would still show up as a changed file format.
    const body = fromHex('2c000000 010475736572 2107 0004020000003432 0100 0200 0300 0400 05010000000000001c40 0600');
    const frame = new Uint8Array(44);
    frame.set(body);
    new DataView(frame.buffer).setUint32(40, crc32(body), true);
    fs.files.set(DATA, frame);
    const u = (await store.openBox<User>('UserInfo')).get('user')!;
    expect([u.id, u.customerId, u.mobile]).toEqual(['42', 7, null]);
  });

  // As little-endian doubles, the bytes ending in 1e40 are 7.5 and those ending in 1c40 are 7; 37
  // is the text `7`.
  it.each([
    ['a fraction in an integer field', 5, '05 02 000000000000 1e40'],
    ['text in an integer field', 5, '05 04 01000000 37'],
    ['an integer in a text field', 0, '00 01 000000000000 1c40'],
  ])('%s fails the read, so the frame is dropped', async (_name, n, field) => {
    const fs = new MemoryBoxFileSystem();
    const { store } = newStore(fs);
    const pairs = [0, 1, 2, 3, 4, 5, 6].map((i) => (i === n ? field : `0${i}00`));
    const value = fromHex(`2107 ${pairs.join(' ')}`);
    const body = new Uint8Array(4 + 6 + value.length);
    // Length and CRC are made correct, so only decoding the value can refuse the frame. No good
    // frame precedes it, so the file is cut to 0.
    new DataView(body.buffer).setUint32(0, body.length + 4, true);
    body.set(fromHex('010475736572'), 4);
    body.set(value, 10);
    const frame = new Uint8Array(body.length + 4);
    frame.set(body);
    new DataView(frame.buffer).setUint32(body.length, crc32(body), true);
    fs.files.set(DATA, frame);
    expect((await store.openBox<User>('UserInfo')).get('user')).toBeNull();
    expect(fs.files.get(DATA)).toHaveLength(0);
  });
});

describe('User JSON', () => {
  it('writes ten keys without an attribution and eleven with one', () => {
    const u = new User();
    expect(Object.keys(u.toJson())).toHaveLength(10);
    // The input lists the keys in another order, so the check below shows that the output order is
    // fixed and not carried over.
    u.customerAttribution = CustomerAttribution.fromJson(decodeJson('{"value":2,"label":"乙","enLabel":"B"}'));
    const json = u.toJson();
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.keys(json.customerAttribution as object)).toEqual(['enLabel', 'label', 'value']);
  });

  it.each(['{"id":5}', '{"customerId":1.5}', '{"customerId":"1"}'])('refuses %s', (text) => {
    expect(() => User.fromJson(decodeJson(text))).toThrow();
  });
});
