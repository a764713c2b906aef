/*
 * Parses the two nested envelopes of a reply. `BaseEntity.fromJson` checks the outer one and
 * passes its `data` to `ResponseBean.fromJson`, which reads the server's own. The outer code and
 * message are required, while the inner fields may be absent; a value of the wrong type throws a
 * `FormatError` in either.
 */
import { FormatError } from '../util/format_error';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json_codec';

/**
 * Absent and null both give undefined; an empty text is kept.
 */
function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormatError('expected a text', key);
  return v;
}

function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // A decoded `0.0` is a `JsonReal` object rather than a number, so it is refused although its
  // value is whole.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError('expected an integer', key);
  return v;
}

/** The server's own envelope, handed to every success callback. */
export class ResponseBean {
  constructor(
    readonly msg?: string,
    readonly enMsg?: string,
    readonly code?: number,
    readonly data?: JsonObject,
  ) {}

  static fromJson(json: JsonValue): ResponseBean {
    if (!isJsonObject(json)) throw new FormatError('expected an object', 'data');
    const msg = optText(json, 'msg');
    // A missing code stays undefined instead of counting as 0, so the caller can tell it from
    // success.
    const code = optInt(json, 'code');
    const d = json['data'];
    let data: JsonObject | undefined;
    if (d !== undefined && d !== null) {
      // The path is `data.data` because this envelope itself sits under the outer `data`.
      if (!isJsonObject(d)) throw new FormatError('expected an object', 'data.data');
      data = d;
    }
    const enMsg = optText(json, 'enMsg');
    return new ResponseBean(msg, enMsg, code, data);
  }

  toJson(): JsonObject {
    const out: JsonObject = { message: this.msg ?? null, enMessage: this.enMsg ?? null, code: this.code ?? null };
    // An absent payload is left out, while absent texts and an absent code are written as null.
    if (this.data !== undefined) out['data'] = this.data;
    return out;
  }
}

/** The outer envelope the client makes of every reply. */
export class BaseEntity {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: ResponseBean,
    /** A failure that came with the server's own envelope (not one the client or a gateway made). */
    readonly fromServer = false,
  ) {}

  static fromJson(json: JsonValue): BaseEntity {
    if (!isJsonObject(json)) throw new FormatError('expected an object');
    const code = json['code'];
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new FormatError('expected an integer', 'code');
    const message = json['message'];
    if (typeof message !== 'string') throw new FormatError('expected a text', 'message');
    // A key that is present gets parsed even when its value is null; leaving the key out gives
    // undefined.
    const data = Object.hasOwn(json, 'data') ? ResponseBean.fromJson(json['data'] as JsonValue) : undefined;
    return new BaseEntity(code, message, data);
  }
}
