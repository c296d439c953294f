/*
 * Presses a key in the gap between a menu's opening and the paint after which `useModalFocus`
 * moves the focus in. In that gap the hook's listener on the document has to move the focus first
 * and hand the key on to the menu, and both tests look at the outcome of that.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useModalFocus } from './modal_focus';

function Menu({ onDismiss }: { onDismiss: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // With a null entry id the hook's handler lets Escape pass without closing anything, so the menu
  // handles that key itself.
  const keys = useModalFocus(box, null);
  return (
    <div
      ref={box}
      tabIndex={-1}
      role="group"
      aria-label="menu"
      onKeyDown={(e) => (e.key === 'Escape' ? onDismiss() : keys(e))}
    >
      <button type="button">pin</button>
    </div>
  );
}

function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        more
      </button>
      {open && <Menu onDismiss={() => setOpen(false)} />}
      <button type="button">behind</button>
    </>
  );
}

describe('useModalFocus', () => {
  // No frame has been painted yet when the key comes: the focus is still on the opener.
  function openAndPress(key: string) {
    render(<Opener />);
    const more = screen.getByRole('button', { name: 'more' });
    more.focus();
    fireEvent.click(more);
    // Sent to the element that has the focus, still the opener and outside the menu, so the key
    // reaches the menu through the hook's early listener or not at all.
    fireEvent.keyDown(document.activeElement!, { key });
  }

  it('a Tab pressed before the entry is painted walks on from inside it, not from the opener', () => {
    openAndPress('Tab');
    expect(screen.getByRole('group', { name: 'menu' })).toContainElement(
      document.activeElement as HTMLElement,
    );
  });

  it('an Escape pressed before the entry is painted reaches the entry and closes it', () => {
    openAndPress('Escape');
    expect(screen.queryByRole('group', { name: 'menu' })).toBeNull();
  });
});
