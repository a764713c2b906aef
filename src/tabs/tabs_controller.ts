import { ChangeNotifier } from '../provider/change_notifier';

export const TAB_COUNT = 4;

/** The selected tab of the shell and which tab pages have been built. */
export class TabsController extends ChangeNotifier {
  currentIndex = 0;
  /** Tab pages are built when first shown, then kept. */
  readonly built = new Set<number>([0]);

  /** A tap on cell `index`: the selected tab's own cell does nothing. */
  tap(index: number): boolean {
    if (index === this.currentIndex) return false;
    this.jumpTo(index);
    return true;
  }

  /** What a `HomeEvent` does: show tab `index` at once. Senders keep to 0..3; anything else is ignored. */
  jumpTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    this.built.add(index);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
