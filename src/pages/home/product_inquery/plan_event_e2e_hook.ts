// Only in builds for the browser tests: the chosen plans handed back by the product detail page, until the
// order pages that take them exist.
import { PlanDetialEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';

let installed = false;

export function installPlanEventHook(): void {
  if (installed) return;
  installed = true;
  const seen: (number | null)[] = [];
  (window as Window & { __testPlanEvents?: (number | null)[] }).__testPlanEvents = seen;
  eventBus().on(PlanDetialEvent, (e) => seen.push(e.plan?.id ?? null));
}
