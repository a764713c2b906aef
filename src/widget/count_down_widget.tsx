import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { Colours } from '../res/styles';
import { useNotifier } from '../provider/change_notifier';
import { CODE_WAIT_SECONDS, CodeCountDown, OrderCountDown } from './count_down';

export interface CountDownWidgetProps {
  /** Called with false when the wait is over; the owner then brings its send button back. */
  onFinish: (value: boolean) => void;
}

/** The 60-second wait shown in place of a code's send button. A new one starts from 60; a re-render does not. */
export function CountDownWidget({ onFinish }: CountDownWidgetProps): ReactNode {
  const [seconds, setSeconds] = useState(CODE_WAIT_SECONDS);
  const finish = useRef(onFinish);
  useLayoutEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => {
    const c = new CodeCountDown(setSeconds, (v) => finish.current(v));
    c.start();
    return () => c.stop();
  }, []);
  return (
    <span className="count-down" style={{ fontSize: Dimens.font_sp14, color: Colours.gray, whiteSpace: 'nowrap' }}>
      {seconds}s
    </span>
  );
}

export interface OrderCountDownWidgetProps {
  /** Milliseconds since the epoch. */
  deadline: number;
  style?: CSSProperties;
}

/** The ticking text alone, so that a tick redraws nothing else. */
function OrderCountDownText({ clock, style }: { clock: OrderCountDown; style: CSSProperties }): ReactNode {
  useNotifier(clock);
  return (
    <span className="order-count-down" style={style}>
      {clock.text}
    </span>
  );
}

/** The time left until a payment deadline; every render by its parent reads the clock afresh. */
export function OrderCountDownWidget({ deadline, style }: OrderCountDownWidgetProps): ReactNode {
  const [clock] = useState(() => new OrderCountDown());
  // Runs after every render of this view, which only its parent causes: the ticks redraw the inner text.
  useLayoutEffect(() => {
    clock.start(deadline);
  });
  useEffect(() => () => clock.stop(), [clock]);
  return <OrderCountDownText clock={clock} style={{ fontSize: Dimens.font_sp14, color: Colours.red, ...style }} />;
}
