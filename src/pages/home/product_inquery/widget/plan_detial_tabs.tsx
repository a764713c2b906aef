/*
 * Draws three tabs of a plan's detail page: the shipping range, the notices and the restricted
 * goods. Each tab takes the plan, has the helpers of `plan_detial_texts` turn it into ready texts
 * and rows, and only lays these out. The tabs hold no state and share the card, scroller and
 * divider styles defined first. Rendering the range tab does reorder the plan's own label list,
 * since `sortGoodsLabels` sorts in place.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { cargoInfo, categoryRows, noticeView, sortGoodsLabels, type LimitLine } from './plan_detial_texts';
import checkIcon from '../../../../res/images/icon_product_check.svg';
import noCheckIcon from '../../../../res/images/icon_product_nocheck.svg';

// The read-only tabs of the product detail page; each page scrolls on its own.

const RED = '#EB151D';
const GREY = '#666666';

/**
 * Computed on each call, so the sizes follow the screen scale at render time. The bottom margin is
 * 0: the gap between two cards comes from the top margin of the lower one, and the space after the
 * last from the scroller's padding.
 */
function box(): CSSProperties {
  const w = ScreenAdaper.width;
  return { background: '#FFFFFF', borderRadius: w(8), margin: `${w(10)}px ${w(15)}px 0`, padding: `${w(14)}px ${w(15)}px` };
}

/**
 * The full height needs a parent with a definite height, or the content would grow and not scroll.
 * `border-box` keeps the bottom padding inside that height.
 */
function scroller(): CSSProperties {
  return { height: '100%', overflowY: 'auto', paddingBottom: ScreenAdaper.width(12), boxSizing: 'border-box' };
}

function Title({ text }: { text: string }): ReactNode {
  return <div style={{ fontWeight: 600, fontSize: Dimens.font_sp15, color: '#333333', marginBottom: ScreenAdaper.width(12) }}>{text}</div>;
}

/**
 * A thin divider between neighbours in a wrapping row. The callers leave it out after the last
 * item, and it is hidden from screen readers as pure decoration.
 */
function Bar(): ReactNode {
  const w = ScreenAdaper.width;
  return <span aria-hidden style={{ width: 1, height: w(12), background: '#E5E5E5', margin: `0 ${w(10)}px`, flexShrink: 0 }} />;
}

/**
 * Both ends arrive as finished texts with their unit, or "--" when missing. A length of 10 to 1500
 * mm reads "1cm ≤ length ≤ 150cm".
 */
function Limit({ line }: { line: LimitLine }): ReactNode {
  return (
    <div data-testid="range-limit" style={{ fontSize: Dimens.font_sp13, color: GREY, marginBottom: ScreenAdaper.width(8) }}>
      <span style={{ color: RED }}>{line.min}</span>
      {' ≤ '}
      {line.name}
      {' ≤ '}
      <span style={{ color: RED }}>{line.max}</span>
    </div>
  );
}

/** Which goods types the plan takes, the size and weight limits of a package, and the one-package rule. */
export function ChuhuoFanweiWidget({ plan }: { plan: PlanDetialBean }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // Nulls are removed before drawing, so `labels.length - 1` is the last label really shown and no
  // divider trails it. The filter builds a new array, so the plan's list keeps its nulls but takes
  // on the sorted order.
  const labels = sortGoodsLabels(plan).filter((l) => l !== null);
  // `eitherSide` is null when the plan sets no range above 0, and its line is then left out; the
  // three size limits and the weight are drawn in any case.
  const info = cargoInfo(plan, s);
  return (
    <div data-testid="range-tab" style={scroller()}>
      <div style={box()} data-testid="range-types">
        <Title text={s.Type_goods} />
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: w(10) }}>
          {labels.map((l, i) => (
            <Fragment key={`${l.id ?? ''}-${i}`}>
              <span data-testid="range-label" data-enable={l.routeEnable === true} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), fontSize: Dimens.font_sp13, color: GREY }}>
                <img src={l.routeEnable === true ? checkIcon : noCheckIcon} alt="" style={{ width: w(14), height: w(14) }} />
                {(isEn ? l.enName : l.name) ?? ''}
              </span>
              {i < labels.length - 1 && <Bar />}
            </Fragment>
          ))}
        </div>
      </div>
      <div style={box()} data-testid="range-cargo">
        <Title text={s.cargo_information} />
        {info.limits.map((line) => (
          <Limit key={line.name} line={line} />
        ))}
        {info.eitherSide && (
          <div data-testid="range-either" style={{ fontSize: Dimens.font_sp13, color: GREY, marginBottom: w(8) }}>
            {info.eitherSide.text}
            <span style={{ color: RED }}>{info.eitherSide.value}</span>
          </div>
        )}
        <Limit line={info.weight} />
      </div>
      {plan.justOne === true && (
        <div style={box()} data-testid="range-other">
          <Title text={s.other} />
          <div style={{ fontSize: Dimens.font_sp13, color: GREY }}>
            {s.Number_packages_Only_supported}
            <span style={{ color: RED }}>{s.vote_one_piece}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The plan's notices, each a title over a row of points. */
export function ProductDetialWidget({ plan }: { plan: PlanDetialBean }): ReactNode {
  // The returned texts are not needed, as the notices carry their own. The call has to stay above
  // the early return below, because hooks must run in the same order on every render.
  useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // A missing list counts as empty, and the tab then draws just the blank scroller under the same
  // test id.
  const notices = (plan.pnrs ?? []).filter((n) => n !== null);
  if (notices.length === 0) return <div data-testid="presentation-tab" style={scroller()} />;
  return (
    <div data-testid="presentation-tab" style={scroller()}>
      {notices.map((n, i) => {
        // A null title drops the title line. An empty one, as when only the English title is
        // missing, still draws the line and keeps its margin.
        const v = noticeView(n, isEn);
        return (
          <div key={`${n.id ?? ''}-${i}`} data-testid="notice-card" style={{ ...box(), paddingBottom: w(8) }}>
            {v.title !== null && (
              <div data-testid="notice-title" style={{ fontWeight: 600, fontSize: Dimens.font_sp15, color: '#333333', marginBottom: w(10) }}>
                {v.title}
              </div>
            )}
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: w(8) }}>
              {v.points.map((p, j) => (
                <Fragment key={j}>
                  <span data-testid="notice-point" style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), fontSize: Dimens.font_sp13, color: GREY }}>
                    <span aria-hidden style={{ width: w(6), height: w(6), borderRadius: '50%', background: '#24A32C', flexShrink: 0 }} />
                    {p}
                  </span>
                  {j < v.points.length - 1 && <Bar />}
                </Fragment>
              ))}
            </div>
            <div style={{ height: w(6) }} />
          </div>
        );
      })}
    </div>
  );
}

/** The plan's tree of prohibited goods categories. */
export function JinYunGoodsWidget({ plan }: { plan: PlanDetialBean }): ReactNode {
  // Called for the hook alone; the texts come from the categories themselves.
  useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // The tree is flattened into rows, so depth survives only as the left padding: a row at depth 2
  // is indented by `w(24)`. The root `pg` is not drawn, only what lies below it, and without a
  // root there are no rows.
  const rows = categoryRows(plan.pg?.children, isEn);
  return (
    <div data-testid="restricted-tab" style={scroller()}>
      <div style={{ ...box(), minHeight: w(400), boxSizing: 'border-box' }}>
        {rows.map((r, i) => (
          <div
            key={i}
            data-testid="restricted-row"
            data-heading={r.heading}
            style={{
              paddingLeft: w(12) * r.depth,
              fontSize: r.heading ? Dimens.font_sp15 : Dimens.font_sp13,
              fontWeight: r.heading ? 600 : 400,
              color: r.heading ? '#333333' : GREY,
              marginBottom: r.heading ? w(12) : w(6),
              marginTop: r.heading && i > 0 ? w(8) : 0,
            }}
          >
            {r.text}
          </div>
        ))}
      </div>
    </div>
  );
}
