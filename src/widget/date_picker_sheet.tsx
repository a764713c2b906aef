/*
 * Lets the user choose a day on wheels and reports it once. The range is worked out when the sheet
 * opens, the wheels keep their value in local state, and both buttons go through `close`, which
 * removes the sheet's navigation entry.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import 'antd-mobile/es/global';
import { navigatorKey, useNavEntry } from '../router/navigator';
import { HttpApi } from '../net/http_api';
import { datePickerRange, doneColour, pickedMoment, pickerActions, wheelLabel, type DatePickerKind } from '../util/date_picker_range';

interface DatePickerSheetProps {
  kind: DatePickerKind;
  onPicked: (date: Date) => void;
}

/** Year, month and day wheels under the picker's own title bar; shown in a bottom popup. */
export default function DatePickerSheet({ kind, onPicked }: DatePickerSheetProps): ReactNode {
  const entry = useNavEntry();
  // Computed in the initialiser so the bounds stay put while the sheet is open; a re-render does
  // not read the clock again.
  const [range] = useState(() => datePickerRange(kind, new Date()));
  const [value, setValue] = useState(range.start);
  // A ref changes immediately, so a second tap that arrives before any re-render already sees it.
  const done = useRef(false);
  const isEn = HttpApi.isEn;
  const actions = pickerActions(isEn);
  // Returns true for the first call only. Without a navigation entry there is nothing to remove,
  // but the sheet still counts as closed.
  const close = (): boolean => {
    if (done.current) return false;
    done.current = true;
    if (entry) navigatorKey.currentState.remove(entry.id);
    return true;
  };
  return (
    <div className="date-picker-sheet" data-testid={`date-picker-${kind}`} lang={isEn ? 'en' : 'zh'}>
      <div className="date-picker-bar">
        <button type="button" className="date-picker-cancel" data-testid="date-picker-cancel" onClick={() => void close()}>
          {actions.cancel}
        </button>
        <button
          type="button"
          className="date-picker-done"
          data-testid="date-picker-done"
          style={{ color: doneColour(kind) }}
          onClick={() => {
            // Closing comes first and acts as the guard: a double tap, or Done after Cancel,
            // reports nothing.
            if (close()) onPicked(pickedMoment(value, range));
          }}
        >
          {actions.done}
        </button>
      </div>
      <DatePickerView
        className="date-picker-wheels"
        precision="day"
        min={range.min}
        max={range.max}
        value={value}
        onChange={setValue}
        mouseWheel
        renderLabel={(type, data) => wheelLabel(type, data, isEn)}
        style={{ '--height': '210px', '--item-height': '36px', '--item-font-size': '18px' } as CSSProperties}
      />
    </div>
  );
}
