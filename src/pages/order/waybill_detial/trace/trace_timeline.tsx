/*
 * Draws two vertical timelines: an order's own trace and a domestic courier's events. The order's
 * entries arrive already ordered and split into a main and a pre-change list. getProcessStep turns
 * each into plain drawing data, from which the marker, the line halves, the heading and the text
 * follow. Courier events skip that step and take their marker from their position alone. Picture
 * names from the rules are resolved to image files here, and the same files are exported for
 * preloading.
 */
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { TracesBean } from '../../../../model/OrderLogBean';
import type { Traces } from '../../../../model/OrderTraceDetialBean';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { CustomDashedLine } from '../../../../widget/custom_dashed_line';
import { DashLine } from '../../../../widget/dash_line';
import { useDrawnParts } from '../../../../widget/use_after_frame';
import { doorMarker, getProcessStep, timeText, type TraceIcon, type TraceImage } from './trace_rules';
import dotRed from '../../../../res/images/icon_dot_red.svg';
import traceDot from '../../../../res/images/icon_trace_dot.svg';
import traceStart from '../../../../res/images/trace_start.svg';
import traceStartFalse from '../../../../res/images/trace_start_false.svg';
import storageTrue from '../../../../res/images/trace_storage_true.svg';
import storageFalse from '../../../../res/images/trace_storage_false.svg';
import planeTrue from '../../../../res/images/trace_plane_true.svg';
import planeFalse from '../../../../res/images/trace_plane_false.svg';
import endTrue from '../../../../res/images/trace_end_true.svg';
import endFalse from '../../../../res/images/trace_end_false.svg';
import changePlan from '../../../../res/images/trace_change_plan.svg';
import cancelOrder from '../../../../res/images/trace_cancel_order.svg';

/**
 * Gives a plain number, so it can be negated or added to. Inside a template string the px unit has
 * to be written out.
 */
const w = ScreenAdaper.width;
/** The timeline's entries drawn in its first frame. */
const FIRST_STEPS = 3;

/**
 * Typed as a full Record, so a name added to TraceImage fails to compile until it has a picture
 * here. The key order counts too, as TIMELINE_PICTURES lists the values in it.
 */
const IMAGES: Record<TraceImage, string> = {
  trace_start: traceStart,
  trace_start_false: traceStartFalse,
  trace_storage_true: storageTrue,
  trace_storage_false: storageFalse,
  trace_plane_true: planeTrue,
  trace_plane_false: planeFalse,
  trace_end_true: endTrue,
  trace_end_false: endFalse,
  trace_change_plan: changePlan,
  trace_cancel_order: cancelOrder,
};

/** The timeline's markers, for a page to read ahead: the order's own timeline's first, the door pick-up's last. */
export const TIMELINE_PICTURES: readonly string[] = [dotRed, ...Object.values(IMAGES), traceDot];

function Marker({ icon }: { icon: TraceIcon }): ReactNode {
  // Testing dot narrows the union: color exists only inside this branch, image only after it.
  if (icon.dot) {
    // The picture serves only as a mask through which the background colour shows, so one file
    // gives both the red and the grey dot. An img element could not be recoloured this way.
    return (
      <span
        className="trace-marker trace-dot"
        data-marker="dot"
        data-color={icon.color}
        style={{
          display: 'block',
          width: w(6),
          height: w(6),
          backgroundColor: icon.color,
          WebkitMask: `url("${dotRed}") no-repeat center / contain`,
          mask: `url("${dotRed}") no-repeat center / contain`,
        }}
      />
    );
  }
  return <img className="trace-marker trace-icon" data-marker={icon.image} src={IMAGES[icon.image]} alt="" style={{ display: 'block', width: w(30), height: w(30) }} />;
}

/** One entry of a timeline, its line halves coloured by its own and the previous entry's node. */
function ProcessStep({ index, list, isEn }: { index: number; list: Traces[]; isEn: boolean }): ReactNode {
  // Needs the whole list, since the upper half takes its colour from the entry before and the ends
  // have no outer half. With finish values false, true, true, entry 0 has no upper half and an
  // unfinished lower one, entry 1 an unfinished upper and a finished lower one, and entry 2 a
  // finished upper half only.
  const step = getProcessStep(index, list, isEn, S.current.Expected_reach);
  // Entries of the pre-change list come out grey here because splitAtChange sets their nodes to
  // unfinished.
  const color = step.finished ? '#333333' : '#999999';
  const text: CSSProperties = { fontSize: Dimens.font_sp14, color, lineHeight: 1.5, wordBreak: 'break-word' };
  // A half that is null is not drawn, while false draws it as unfinished, hence the two separate
  // tests on upper and lower. The marker box is 30 wide and starts at -15, so a 6 wide dot and a
  // 30 wide icon share one centre line. The text is padded by 25 to stay clear of the icon's right
  // half.
  return (
    <div className="trace-step" data-testid="trace-step" data-finished={step.finished} data-placeholder={step.placeholder} style={{ position: 'relative', paddingLeft: w(15) }}>
      <CustomDashedLine topFinished={step.upper === true} bottomFinished={step.lower === true} showTop={step.upper !== null} showBottom={step.lower !== null}>
        <div style={{ padding: `${w(10)}px 0 ${w(10)}px ${w(25)}px` }}>
          {step.heading !== null && (
            <div className="trace-step-site" style={{ ...text, fontWeight: 600 }}>
              {step.heading}
            </div>
          )}
          {step.lines.map((l, i) => (
            <div key={i} className="trace-step-line" style={text}>
              {l}
            </div>
          ))}
        </div>
        <div style={{ position: 'absolute', left: -w(15), top: 0, bottom: 0, width: w(30), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <Marker icon={step.icon} />
        </div>
      </CustomDashedLine>
    </div>
  );
}

/** The timeline area: the main list, and below a dashed divider the greyed trajectory from before the change. */
export function TraceTimeline({ main, pre, isEn }: { main: Traces[]; pre: Traces[]; isEn: boolean }): ReactNode {
  // the first entries come in one frame and the rest in a render after it: each entry's marker is painted for the
  // first time in the frame that shows it, and a whole timeline of them is one long frame on a slow phone
  const allDrawn = useDrawnParts(2, main.length > 0) >= 2;
  // Cutting from the front keeps each index valid for main, and the steps below receive main
  // itself, not this slice. With 8 entries, entry 2 therefore has its lower half from the first
  // frame, although entry 3 is not drawn yet.
  const shown = allDrawn ? main : main.slice(0, FIRST_STEPS);
  // The pre-change list waits for allDrawn as well, otherwise the divider would first appear under
  // the third entry and then jump down. It is indexed on its own, so its first entry has no upper
  // half and the line breaks at the divider.
  return (
    <div className="trace-timeline" data-testid="trace-timeline" style={{ padding: w(15), paddingBottom: `calc(${w(15)}px + env(safe-area-inset-bottom))` }}>
      {main.length === 0 ? (
        <div className="trace-empty" data-testid="trace-empty" style={{ textAlign: 'center', color: '#999999', fontSize: Dimens.font_sp14, padding: `${w(50)}px 0` }}>
          {S.current.No_Information}
        </div>
      ) : (
        <div className="trace-main">
          {shown.map((_, i) => (
            <ProcessStep key={i} index={i} list={main} isEn={isEn} />
          ))}
        </div>
      )}
      {allDrawn && pre.length > 0 && (
        <>
          <div className="trace-divider" data-testid="trace-divider" style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(20)}px 0` }}>
            <div style={{ flex: 1 }}>
              <DashLine height={1} width={w(4)} color="#CCCCCC" spacingFactor={2} />
            </div>
            <span style={{ color: '#999999', fontSize: Dimens.font_sp13 }}>{S.current.trace_before_replacement_plangoods}</span>
            <div style={{ flex: 1 }}>
              <DashLine height={1} width={w(4)} color="#CCCCCC" spacingFactor={2} />
            </div>
          </div>
          <div className="trace-pre" data-testid="trace-pre">
            {pre.map((_, i) => (
              <ProcessStep key={i} index={i} list={pre} isEn={isEn} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The domestic courier's events, top to bottom as sent, joined by a dashed connector. */
export function DoorTakeTraces({ traces, name, mailNo, isEn }: { traces: TracesBean[]; name: string | null; mailNo: string | null; isEn: boolean }): ReactNode {
  // For 4 events this is 3: entries 0 and 3 get red dots, and connectors hang under 0, 1 and 2. A
  // single event gives 0, so one red dot and no connector; an empty list gives -1 and draws no
  // rows.
  const last = traces.length - 1;
  // The heading depends on the mail number alone; a missing name leaves just the colon and the
  // number. The connector starts at 11 from the left, about the middle of the 23 wide marker
  // column, and that column comes later and is positioned, so markers cover the line. A time of
  // exactly 0 drops its row instead of showing the "--" that timeText would return.
  return (
    <div className="door-traces" data-testid="door-traces">
      {mailNo ? (
        <div className="door-traces-head" data-testid="door-traces-head" style={{ fontSize: Dimens.font_sp14, fontWeight: 600, color: '#333333', margin: `${w(20)}px 0 0 ${w(10)}px` }}>
          {`${name ?? ''}: [${mailNo}]`}
        </div>
      ) : null}
      <div style={{ marginTop: w(20) }}>
        {traces.map((t, i) => (
          <div key={i} className="door-trace" data-testid="door-trace" style={{ position: 'relative', display: 'flex' }}>
            {i < last && (
              <div className="door-trace-connector" style={{ position: 'absolute', left: w(11), top: w(11), bottom: 0, width: 1 }}>
                <DashLine height={w(3)} width={1} color="#D6DAE2" direction="vertical" spacingFactor={2} />
              </div>
            )}
            <div style={{ width: w(23), flexShrink: 0, display: 'flex', justifyContent: 'center', position: 'relative' }}>
              {doorMarker(i, last) === 'red' ? (
                <img className="door-marker" data-marker="red" src={dotRed} alt="" style={{ width: w(10), height: w(10), marginTop: 1 + w(5) }} />
              ) : (
                <img className="door-marker" data-marker="trace" src={traceDot} alt="" style={{ width: w(24), height: w(24), marginTop: -w(2) }} />
              )}
            </div>
            <div style={{ marginLeft: w(10), paddingBottom: w(20), flex: '1 1 auto', minWidth: 0, fontSize: Dimens.font_sp14, color: '#666666', lineHeight: 1.5 }}>
              {t.createDateTime !== 0 && <div className="door-trace-time">{timeText(t.createDateTime)}</div>}
              <div style={{ marginTop: w(5) }} className="door-trace-text">
                {(isEn ? t.nodeEnDescription : t.nodeDescription) ?? ''}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
