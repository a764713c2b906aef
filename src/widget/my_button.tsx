import type { CSSProperties, ReactNode } from 'react';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  textColor: string;
  backgroundColor: string;
  disabledBackgroundColor: string;
  /** Absent: the button is disabled (white label on `disabledBackgroundColor`). */
  onPressed?: () => void;
  radius: number;
}

/** A flat text button at least 48 high and as wide as its space; the press highlight is the label colour at 12 %. */
export function MyButton({ text, fontSize, textColor, backgroundColor, disabledBackgroundColor, onPressed, radius }: MyButtonProps): ReactNode {
  const enabled = onPressed !== undefined;
  const style: CSSProperties & Record<'--press', string> = {
    fontSize,
    color: enabled ? textColor : '#FFFFFF',
    background: enabled ? backgroundColor : disabledBackgroundColor,
    borderRadius: radius,
    '--press': textColor,
  };
  return (
    <button type="button" className="my-button" disabled={!enabled} onClick={onPressed} style={style}>
      {text}
    </button>
  );
}
