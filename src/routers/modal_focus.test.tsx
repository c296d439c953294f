import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useModalFocus } from './modal_focus';

function Menu() {
  const box = useRef<HTMLDivElement>(null);
  const keys = useModalFocus(box, null);
  return (
    <div ref={box} tabIndex={-1} role="group" aria-label="menu" onKeyDown={keys}>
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
      {open && <Menu />}
      <button type="button">behind</button>
    </>
  );
}

describe('useModalFocus', () => {
  it('a key pressed before the first frame of the entry is painted acts inside the entry', () => {
    render(<Opener />);
    const more = screen.getByRole('button', { name: 'more' });
    more.focus();
    fireEvent.click(more);
    // No frame has been painted yet: the focus would still be on the opener, and the Tab's
    // default action would walk on from it, to what lies behind the entry.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(screen.getByRole('group', { name: 'menu' })).toContainElement(
      document.activeElement as HTMLElement,
    );
  });
});
