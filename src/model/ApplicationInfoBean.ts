import Decimal from 'decimal.js';
import { CustomsBean } from './customs_bean';
import { ExportType } from './PlanDetialBean';
import { mapRecord, t } from './schema';

/**
 * An order's customs declaration: currency, the clearance methods chosen for departure and destination
 * (`startType` / `endType` true for the formal one, value 1) and the goods lines. `totalMoney` carries
 * 8 implied decimals when the server sends it; the declaration page builds it as a plain amount.
 */
export class ApplicationInfoBean extends mapRecord({
  currencyCode: t.text,
  currencyId: t.int,
  currencyName: t.text,
  endType: t.bool,
  list: t.listOf(() => CustomsBean),
  startType: t.bool,
  id: t.int,
  totalMoney: t.num,
  startCountry: t.rec(() => ExportType),
  destination: t.rec(() => ExportType),
  totalCount: t.int.dropped(),
}) {
  /** The declared total the declaration page builds: the lines' values summed exactly, as a plain amount. */
  static totalOf(lines: readonly (CustomsBean | null)[]): number {
    let sum = new Decimal(0);
    for (const l of lines) if (l) sum = sum.plus(l.lineTotal());
    return sum.toNumber() + 0;
  }
}
