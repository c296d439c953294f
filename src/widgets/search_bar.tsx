import { useEffect, useRef, useState, type FormEvent } from 'react';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import './search_bar.css';

export interface MySearchBarProps {
  /** Shown in the empty box; searched when "搜索" is pressed on an empty box. */
  hintText?: string;
  /** Every search and every clearing: the text, and whether it came from the clear icon. */
  onPressed: (text: string, cleared: boolean) => void;
}

/** The search screen's bar: back, a box with search and clear icons, and "搜索". */
export function MySearchBar({ hintText = '', onPressed }: MySearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // The keyboard opens with the screen.
  useEffect(() => {
    input.current?.focus();
  }, []);

  const blur = () => input.current?.blur();
  // A box of blanks only looks empty, and is taken as empty.
  const blank = text.trim() === '';

  const submit = (e: FormEvent) => {
    e.preventDefault();
    blur();
    onPressed(input.current?.value ?? text, false);
  };

  const search = () => {
    blur();
    let value = text;
    if (blank) {
      value = hintText;
      setText(value);
    }
    onPressed(value, false);
  };

  const clear = () => {
    setText('');
    onPressed('', true);
  };

  return (
    <div className="search-bar">
      <button
        type="button"
        className="text-button search-bar__back"
        aria-label="返回"
        data-testid="search_back"
        onClick={() => {
          NavigatorUtils.unfocus();
          // Only closes this screen: the search bar never leaves the app.
          if (appNavigator.canPop()) NavigatorUtils.goBack();
        }}
      >
        <LoadAssetImage name="icon_back_them" width={24} height={24} tintColor="var(--search-bar-back)" />
      </button>
      <div className="search-bar__box">
        <LoadAssetImage name="order/order_search" width={16} height={16} tintColor="var(--search-bar-icon)" />
        <form className="search-bar__form" action="" onSubmit={submit} role="search">
          <input
            ref={input}
            className="plain-field search-bar__input"
            data-testid="search_text_field"
            type="search"
            enterKeyHint="search"
            dir="ltr"
            autoComplete="off"
            // Named whatever the hint: without one (the home screen's search shortcut) it had no name to be read by.
            aria-label="搜索"
            placeholder={hintText}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </form>
        <button
          type="button"
          className="text-button search-bar__clear"
          aria-label="清空"
          // Clearing keeps the keyboard where it is.
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <LoadAssetImage
            name="order/order_delete"
            width={16}
            height={16}
            tintColor="var(--search-bar-icon)"
          />
        </button>
      </div>
      <div className="search-bar__gap-8" />
      <MyButton
        text="搜索"
        fontSize={14}
        textColor={blank ? 'var(--search-bar-button-idle)' : 'var(--search-bar-button-active)'}
        backgroundColor="transparent"
        minWidth={44}
        minHeight={32}
        padding={{ horizontal: 8 }}
        radius={4}
        onPressed={search}
      />
      <div className="search-bar__gap-16" />
    </div>
  );
}
