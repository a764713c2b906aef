/*
 * Keeps the add-cargo page's state and carries a confirmed form on to the order page. The label
 * read fills the choice, chip taps replace it, and confirming passes through the login gate to
 * toOrder, which turns the result of checkAddCargo into a dialog, a toast or a navigation. The
 * typed quantities are not held here: they live in the weight view's controllers, which callers
 * pass in.
 */
import { GoodsLabelListBean, type LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import type { RecommendProductItem } from '../../../model/RecommendProductBean';
import { firstRead, readPage, type LoadStatus } from '../../../view_model/page_read';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { SelfModel } from '../../../view_model/self_model';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { checkAddCargo } from './home_add_info_checks';
import type { AddWeightViewState } from './widget/add_weight_state';
import { documentsFlag } from './widget/category_labels';
import { withLogin } from '../../../service/login_gate';

/** The add-cargo page: the product's labels, the choice, and the checks before the order form. */
export class HomeAddInfoModel extends ChangeNotifier {
  labels: LabelsChildrenBean[] = [];
  selected: LabelsChildrenBean[] = [];
  /**
   * 1 when the choice counts as documents, otherwise 0; it is derived from the selected labels and
   * must be recomputed whenever they change.
   */
  isDocument = 0;
  noticeShown = true;
  /** The first read: the product's labels. */
  status: LoadStatus = 'loading';

  constructor(readonly product: RecommendProductItem) {
    super();
  }

  /** The product's labels, the first chosen; a read that fails leaves the page failed, with a retry. */
  async getDataInfo(): Promise<void> {
    await firstRead(this, async () => {
      const list = await readPage('/base/offerOrder/getGoodsLabels', (bean) => GoodsLabelListBean.fromMap(bean.data ?? null)?.list, {
        queryParameters: { operationPlanId: this.product.id },
        report: () => !this.disposed,
      });
      const labels = (list ?? []).filter((l): l is LabelsChildrenBean => l !== null);
      const first = labels[0];
      // An empty list or a page closed during the read leaves the earlier labels and choice
      // untouched.
      if (!first || this.disposed) return;
      // Marks that came with the reply are cleared first, so that exactly the label in the
      // selected list is marked.
      for (const l of labels) l.isSelected = false;
      first.isSelected = true;
      this.labels = labels;
      this.selected = [first];
      this.isDocument = documentsFlag(this.selected);
    });
  }

  /** The chips' report after a tap; documents newly chosen start the quantities afresh. */
  onLabels(list: readonly LabelsChildrenBean[], weight: AddWeightViewState | null): void {
    this.selected = [...list];
    const next = documentsFlag(this.selected);
    // Only the step from 0 to 1 resets the fields; staying on documents or leaving them keeps what
    // was typed. The old flag is needed here, so it is overwritten only afterwards.
    if (this.isDocument === 0 && next === 1 && weight) {
      weight.countController.text = '1';
      weight.weightController.text = '';
      weight.volumeController.text = '';
    }
    this.isDocument = next;
    this.notifyListeners();
  }

  closeNotice(): void {
    this.noticeShown = false;
    this.notifyListeners();
  }

  /**
   * Takes a getter rather than the view state, because a login may come in between and the fields
   * must be read when the order is made.
   */
  onSubmit(weight: () => AddWeightViewState | null): void {
    withLogin(
      () => this.toOrder(weight()),
      () => void this.afterLogin(weight),
    );
  }

  private async afterLogin(weight: () => AddWeightViewState | null): Promise<void> {
    // A failed profile read is swallowed, and toOrder then decides on the real-name state as it
    // stands.
    const self = Get.find(SelfModel);
    // the login only starts loading the profile; the real-name check needs it
    if (!self.customerInfo) await self.getSelfInfo().catch(() => undefined);
    // The page may have been closed during the await; without this an order form could open after
    // it.
    if (this.disposed) return;
    this.toOrder(weight());
  }

  toOrder(weight: AddWeightViewState | null): void {
    const self = Get.find(SelfModel);
    // Without a mounted weight view all texts are empty, which the package count check refuses.
    const texts = {
      count: weight?.countController.text ?? '',
      weight: weight?.weightController.text ?? '',
      volume: weight?.volumeController.text ?? '',
    };
    const r = checkAddCargo(this.product, this.selected, texts, { isReal: self.isReal, now: Date.now() });
    switch (r.kind) {
      case 'audit':
        self.checkCustomerAudit();
        return;
      case 'notice':
        LoadingOverlay.showInfo(r.message);
        return;
      case 'toast':
        showToast(r.message);
        return;
      case 'ok':
        NavigatorUtils.navigateTo('/PlaceOrder', { params: { jsonModel: encodeJson(r.map) } });
    }
  }
}
