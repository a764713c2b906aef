/*
 * Draws a search bar that keeps the typed text in its own state and tells the parent about it only
 * through `onSearch`. Typing by itself searches nothing: the text goes out on a form submit or a
 * tap on the icon, untrimmed and even when empty. Going back to an empty field reports "" at once.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { ScreenAdaper } from '../res/screen_adaper';
import { NavigatorUtils } from '../router/navigator_utils';
import clearIcon from '../res/images/icon_search_clear.svg';
import './search_header.css';

/**
 * A white bar with one rounded search field: the icon or the keyboard's Search sends the text, the clear mark
 * and emptying the field send "". `testId` names the field (`-input`), its icon (`-icon`) and its clear mark (`-clear`).
 */
export function SearchHeader({ testId, placeholder, icon, onSearch }: { testId: string; placeholder: string; icon: string; onSearch: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  const w = ScreenAdaper.width;
  // Enter submits although the form has no submit button, because browsers allow that while it
  // holds a single text field; a second one would stop it. `preventDefault` keeps the page from
  // reloading.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    onSearch(text);
  };
  return (
    <form role="search" onSubmit={onSubmit} style={{ padding: `${w(10)}px ${w(15)}px`, background: '#FFFFFF', flexShrink: 0 }}>
      <div className="search-header-box" style={{ height: w(36), borderRadius: w(18), padding: `0 ${w(12)}px`, gap: w(8) }}>
        <button
          type="button"
          className="search-header-icon"
          data-testid={`${testId}-icon`}
          aria-label="search"
          onClick={() => {
            NavigatorUtils.unfocus();
            onSearch(text);
          }}
        >
          <img src={icon} alt="" style={{ width: w(18), height: w(18) }} />
        </button>
        <input
          className="search-header-input"
          data-testid={`${testId}-input`}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={placeholder}
          onChange={(e) => {
            const next = e.target.value;
            setText(next);
            // `text` is still the value before this change: deleting the last letter of "a" gives
            // next "" and text "a", so "" is sent once.
            if (next === '' && text !== '') onSearch('');
          }}
          style={{ fontSize: Dimens.font_sp14 }}
        />
        {text !== '' && (
          <button
            type="button"
            className="search-header-clear"
            data-testid={`${testId}-clear`}
            aria-label="clear"
            onClick={() => {
              NavigatorUtils.unfocus();
              setText('');
              // Setting the state from code fires no `onChange`, so the empty search has to be
              // sent here.
              onSearch('');
            }}
          >
            <img src={clearIcon} alt="" style={{ width: w(16), height: w(16) }} />
          </button>
        )}
      </div>
    </form>
  );
}
