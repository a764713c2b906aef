import { wholeYuan } from '../util/utils_format';
import { mapRecord, t } from './schema';

/** The wallet's recharge terms and the company account for transfers (money in thousandths of a yuan). */
export class RechargeBean extends mapRecord({
  id: t.int,
  minRange: t.int,
  maxRange: t.int,
  giveRatioFixArray: t.intList,
  createDateTime: t.int,
  accountNo: t.text,
  name: t.text,
  openingBank: t.text,
  img: t.text.readOnly(),
  enImg: t.text.readOnly(),
}) {}

/** The smallest and largest amounts the customer may enter, in whole yuan (fraction dropped). */
export function rechargeRangeYuan(r: RechargeBean): { min: number | null; max: number | null } {
  return { min: r.minRange === null ? null : wholeYuan(r.minRange), max: r.maxRange === null ? null : wholeYuan(r.maxRange) };
}
