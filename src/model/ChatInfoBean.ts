import { CustomerAttribution } from './CustomerAttribution';
import { jsonRecord, t } from './schema';

/** The customer-service seat that serves one order. */
export class ChatInfoBean extends jsonRecord({
  customerAttribution: t.rec(() => CustomerAttribution),
  customerCode: t.text,
  employeeCode: t.text,
  employeeId: t.num,
  merSeatCode: t.text,
}) {}
