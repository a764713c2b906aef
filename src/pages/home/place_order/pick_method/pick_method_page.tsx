/*
 * Lets the customer choose between door pick-up and drop-off for one plan and hands the confirmed
 * choice back as an ExpressProductBean. Both forms are made once from the plan and both views stay
 * mounted; a tab change only swaps which one is hidden, so input in one tab survives a visit to
 * the other. Both views report through the same close function, which lets one result through and
 * leaves the page with it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { ExpressProductBean } from '../../../../model/ExpressProductBean';
import type { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { TabbarPainter, useTabAnimation } from '../../../../painter/painters';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../../router/navigator';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { StorageInfoView } from '../storage/storage_info_view';
import { DoorServiceForm } from './door_service_form';
import { PlaceSelectServiceWidget, doorServiceDeps } from './place_select_service_widget';
import { PlaceSendExpressView } from './place_send_express_view';
import { SendExpressForm } from './send_express_form';
import './pick_method.css';

const w = ScreenAdaper.width;

/** Tab types in their order: door pick-up (1), drop-off (0). */
const TAB_TYPES = [1, 0] as const;

/** The first tab: drop-off when the previous choice was one, else door pick-up. */
export function firstTabIndex(plan: PlanDetialBean): number {
  // Only an explicit false selects drop-off; a missing express or an unset isDoor gives 0. The
  // number is a position in TAB_TYPES, not a type: index 1 stands for type 0.
  return plan.express && plan.express.isDoor === false ? 1 : 0;
}

/**
 * The painter needs a width in pixels, so the background is left out until the box has been
 * measured; the buttons are there from the first render.
 */
function Tabs({ titles, index, onTap }: { titles: readonly string[]; index: number; onTap: (i: number) => void }): ReactNode {
  const { lastIndex, animation } = useTabAnimation(index, 150);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement is in place before
  // the strip is seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Where ResizeObserver does not exist, the width measured on mount is kept.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return (
    <div className="pick-tabs" ref={box} role="tablist" data-testid="pick-tabs">
      {width > 0 && (
        <TabbarPainter width={width} height={w(48)} index={index} lastIndex={lastIndex} count={titles.length} radius={10} bottomRadius={10} animation={animation} style={{ position: 'absolute', left: 0, top: 0 }} />
      )}
      <div className="pick-tabs-row">
        {titles.map((t, i) => (
          <button key={i} type="button" role="tab" className="pick-tab" data-testid="pick-tab" aria-selected={i === index} onClick={() => onTap(i)}>
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

function PickMethodBody({ plan }: { plan: PlanDetialBean }): ReactNode {
  const s = useS();
  // the forms' language is the one of the moment the page is made
  const [isEn] = useState(() => HttpApi.isEn);
  // The initialisers of the two forms run on mount, so a re-render or a changed plan prop neither
  // rebuilds them nor drops what was entered.
  const [door] = useState(() => new DoorServiceForm(plan.express, plan.serverSite, plan.goodsInfo, doorServiceDeps));
  const [drop] = useState(() => new SendExpressForm(plan.express));
  const [index, setIndex] = useState(() => firstTabIndex(plan));
  const type = TAB_TYPES[index];
  const entry = useNavEntry();
  // A ref rather than state: a second call before the next render must already see the new value.
  const closed = useRef(false);
  // a second Confirm while the page leaves must not close the order form under it
  const close = (result: ExpressProductBean) => {
    if (closed.current) return;
    closed.current = true;
    NavigatorUtils.unfocus();
    // The entry's id names the page to remove; without an entry the result goes out through the
    // ordinary way back.
    if (entry) navigatorKey.currentState.remove(entry.id, result);
    else NavigatorUtils.goBackWithParams(result);
  };
  return (
    <>
      <div style={{ flexShrink: 0, padding: `${w(10)}px ${w(12)}px 0` }}>
        <StorageInfoView serverSite={plan.serverSite} preStartTime={plan.startNode?.cutOffTime ?? null} showTitle={false} />
      </div>
      <Tabs titles={[s.Pick_up, s.Drop_VYX]} index={index} onTap={(i) => i !== index && setIndex(i)} />
      <PlaceSelectServiceWidget form={door} isEn={isEn} hidden={type !== 1} onResult={close} />
      <PlaceSendExpressView form={drop} isEn={isEn} hidden={type !== 0} onResult={close} />
    </>
  );
}

/** Door pick-up or drop-off at the plan's warehouse; the confirmed tab's choice goes back to the order form. */
export function PickMethodPage({ jsonModel }: { jsonModel: PlanDetialBean | undefined }): ReactNode {
  const s = useS();
  return (
    <div className="page pick-method-page" data-testid="pick-method-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Pick_up_method} />
      {jsonModel && <PickMethodBody plan={jsonModel} />}
    </div>
  );
}

export default PickMethodPage;
