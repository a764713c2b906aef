import { useState, type CSSProperties, type ReactNode } from 'react';
import deleteIcon from '../../res/images/icon_delete_fill.svg';
import { ScreenAdaper } from '../../res/screen_adaper';
import { DELETE_KEY, MyKeyEvent } from './my_key_event';

/** #333333 at alpha 16 of 255: the keys' border and the fill of the two cells that are no digit. */
export const KEY_FAINT = 'rgba(51, 51, 51, 0.063)';
const KEY_TEXT = '#333333';
const KEY_HEIGHT = 50;
const PAD_HEIGHT = 201;

export interface CustomKbBtnProps {
  text: string;
  /** Called on every press with the key's text (the pad does not read it). */
  callback: (text: string) => void;
}

/** One digit key: an outlined square-cornered button. */
export function CustomKbBtn({ text, callback }: CustomKbBtnProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className="kb-key"
      data-testid={`kb-key-${text}`}
      onClick={() => callback(text)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        ...cell,
        border: `0.5px solid ${KEY_FAINT}`,
        background: pressed ? KEY_FAINT : '#FFFFFF',
        color: KEY_TEXT,
        fontSize: ScreenAdaper.setSp(18),
      }}
    >
      {text}
    </button>
  );
}

const cell: CSSProperties = {
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  borderRadius: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
};

export interface MyKeyboardProps {
  /** One event per key press. */
  callback: (event: MyKeyEvent) => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The digit pad: 1–9 in three rows, then an empty cell, 0 and delete; full width, each key a third of it. */
export function MyKeyboard({ callback }: MyKeyboardProps): ReactNode {
  const key = (text: string) => <CustomKbBtn key={text} text={text} callback={() => callback(new MyKeyEvent(text))} />;
  return (
    <div
      className="my-keyboard"
      data-testid="my-keyboard"
      style={{
        width: '100%',
        height: ScreenAdaper.width(PAD_HEIGHT),
        background: '#FFFFFF',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: ScreenAdaper.width(KEY_HEIGHT),
      }}
    >
      {ROWS.flat().map(key)}
      <div style={{ ...cell, background: KEY_FAINT }} />
      {key('0')}
      <button
        type="button"
        className="kb-key"
        data-testid={`kb-key-${DELETE_KEY}`}
        aria-label="delete"
        onClick={() => callback(new MyKeyEvent(DELETE_KEY))}
        style={{ ...cell, border: 'none', background: KEY_FAINT }}
      >
        <img src={deleteIcon} alt="" style={{ width: ScreenAdaper.width(20), display: 'block' }} />
      </button>
    </div>
  );
}
