import { mapRecord, t } from './schema';

/** The data of a business licence as the server reads it from a photo; sent back, corrected, as the request body. */
export class BusinessBean extends mapRecord({
  address: t.text,
  auditDate: t.text,
  businessNo: t.text,
  code: t.text,
  companyName: t.text,
  consist: t.text,
  establishDate: t.text,
  kind: t.text,
  legalPerson: t.text,
  range: t.text,
  registerCapital: t.text,
  validDate: t.text,
  images: t.text,
}) {}
