import { ExpressBean } from '../../../../model/ExpressBean';
import type { ExpressProductBean } from '../../../../model/ExpressProductBean';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { dropOffFill, dropOffResult } from './pick_up_result';

/** The drop-off form: the customer's courier and tracking number, both optional. */
export class SendExpressForm extends ChangeNotifier {
  readonly expressNo = new TextEditingController();
  company: ExpressBean | null;
  // carried over from a previous result, not shown
  private readonly sendTime: number;
  private readonly receiveMobile: string;

  constructor(express: ExpressProductBean | null | undefined) {
    super();
    const f = dropOffFill(express);
    this.company = f.company;
    this.expressNo.text = f.expressNo;
    this.sendTime = f.sendTime;
    this.receiveMobile = f.receiveMobile;
  }

  /** The courier picker's answer. */
  companyChosen(result: unknown): void {
    if (!(result instanceof ExpressBean)) return;
    this.company = result;
    this.notifyListeners();
  }

  /** Confirm has no checks: an empty shipment is a valid drop-off. */
  confirm(): ExpressProductBean {
    return dropOffResult(this.company, this.expressNo.text, this.sendTime, this.receiveMobile);
  }
}
