import { jsonRecord, t } from './schema';

/** The salesman who looks after the customer. */
export class SalesmanBean extends jsonRecord({
  id: t.int,
  userSignId: t.text,
  code: t.text,
  mobile: t.text,
  name: t.text,
  enName: t.text,
  institutionsName: t.text,
  institutionsEnName: t.text,
  weComImg: t.text,
}) {}
