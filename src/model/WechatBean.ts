import { mapRecord, t } from './schema';

/** The reply of a WeChat Pay prepay order. */
export class WechatBean extends mapRecord({
  resultCode: t.text,
  resultMessage: t.text,
  prepayId: t.text,
  appId: t.text,
  partnerId: t.text,
  nonceStr: t.text,
  timeStamp: t.int,
  packageValue: t.text,
  sign: t.text,
  errorCode: t.text,
  errCodeDes: t.text,
}) {}
