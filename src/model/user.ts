/*
 * Defines the customer record and the adapter that stores part of it in binary form. `write` puts
 * down a field count and then pairs of field number and value; `read` collects the pairs by number
 * before it fills a new `User`. Both sides take the numbers from the same two lists, so they must
 * change together.
 */
import type { BinaryReader, BinaryWriter } from '../common/box/binary';
import { BoxFormatError } from '../common/box/binary';
import type { TypeAdapter } from '../common/box/type_adapter';
import { CustomerAttribution } from './CustomerAttribution';
import { jsonRecord, t } from './schema';

/** The logged-in customer as the server describes it; the first seven fields are kept in the user box. */
export class User extends jsonRecord({
  id: t.text,
  mobile: t.text,
  telAreaCode: t.text,
  userName: t.text,
  token: t.text,
  customerId: t.int,
  userSignId: t.int,
  devSeatCode: t.text,
  customerCode: t.text,
  devEmployeeCode: t.text,
  customerAttribution: t.rec(() => CustomerAttribution),
}) {}

/**
 * Position is the stored field number, texts 0 to 4 and integers 5 and 6, so reordering would make
 * existing records read wrongly.
 */
const TEXT_FIELDS = ['id', 'mobile', 'telAreaCode', 'userName', 'token'] as const;
const INT_FIELDS = ['customerId', 'userSignId'] as const;
/**
 * Must equal the combined length of both lists, because `read` takes exactly this many pairs.
 */
const STORED_FIELD_COUNT = 7;

/** The box record adapter of `User`: type id 1, seven numbered fields. */
export class UserAdapter implements TypeAdapter<User> {
  readonly typeId = 1;

  handles(value: unknown): value is User {
    return value instanceof User;
  }

  write(w: BinaryWriter, user: User): void {
    w.writeByte(STORED_FIELD_COUNT);
    TEXT_FIELDS.forEach((f, i) => {
      w.writeByte(i);
      w.writeNullableString(user[f]);
    });
    INT_FIELDS.forEach((f, i) => {
      w.writeByte(TEXT_FIELDS.length + i);
      w.writeNullableInt(user[f]);
    });
  }

  read(r: BinaryReader): User {
    const count = r.readByte();
    // Collecting first makes the stored order irrelevant; unknown numbers are ignored and a
    // repeated number keeps its last value.
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const n = r.readByte();
      fields.set(n, r.read());
    }
    const user = new User();
    TEXT_FIELDS.forEach((f, i) => {
      // A field missing from the record becomes null, just like a stored null.
      const v = fields.get(i) ?? null;
      if (v !== null && typeof v !== 'string') throw new BoxFormatError(`field ${i} of User is no text`);
      user[f] = v;
    });
    INT_FIELDS.forEach((f, i) => {
      const v = fields.get(TEXT_FIELDS.length + i) ?? null;
      if (v !== null && !(typeof v === 'number' && Number.isInteger(v))) throw new BoxFormatError(`field ${TEXT_FIELDS.length + i} of User is no integer`);
      user[f] = v;
    });
    return user;
  }

  equals(other: unknown): boolean {
    return other instanceof UserAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
