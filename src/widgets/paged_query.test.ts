import { describe, expect, it, vi } from 'vitest';
import { PagedQuery, type PageTicket } from './paged_query';

/**
 * A list over the helper whose replies are held until the test releases
 * them, so a late reply is known to have arrived before its fate is checked.
 */
function heldList() {
  const query = new PagedQuery();
  const rows: string[] = [];
  const held: { ticket: PageTicket; reply: string[]; arrived: boolean[] }[] = [];
  const ask = (ticket: PageTicket | null) => {
    if (!ticket) return false;
    held.push({ ticket, reply: [], arrived: [] });
    return true;
  };
  /** The reply of the `i`-th request asked arrives; whether the list took it. */
  const release = (i: number, reply: string[], ended = false) => {
    const h = held[i];
    h.arrived.push(true);
    const shown = h.ticket.land(() => {
      if (h.ticket.page === 1) rows.length = 0;
      rows.push(...reply);
    }, ended);
    h.ticket.settle();
    return shown;
  };
  return {
    query,
    rows,
    held,
    refresh: () => ask(query.newQuery()),
    more: (page: number) => ask(query.nextPage(page)),
    release,
  };
}

describe('paged query', () => {
  it('drops the reply of an older query once it has arrived, and shows the new one', async () => {
    const list = heldList();
    list.refresh();
    list.release(0, ['a1', 'a2']);
    expect(list.more(2)).toBe(true);
    // A refresh while page 2 of the old query is on its way.
    list.refresh();
    expect(list.query.pageInFlight).toBe(1);
    expect(list.release(2, ['b1'])).toBe(true);
    // The old page 2 arrives after the new page 1 …
    expect(list.release(1, ['a3'])).toBe(false);
    expect(list.held[1].arrived).toEqual([true]);
    // … and is not shown, nor does it touch the new query's slot.
    expect(list.rows).toEqual(['b1']);
    expect(list.held[1].ticket.live).toBe(false);
    expect(list.more(2)).toBe(true);
    expect(list.query.pageInFlight).toBe(2);
  });

  it('an older reply that arrives before the newer one is dropped as well', () => {
    const list = heldList();
    list.refresh();
    list.refresh();
    expect(list.release(0, ['old'])).toBe(false);
    // The new query's page is still on its way.
    expect(list.query.pageInFlight).toBe(1);
    expect(list.more(2)).toBe(false);
    expect(list.release(1, ['new'])).toBe(true);
    expect(list.rows).toEqual(['new']);
  });

  it('asks one page at a time: no further page while one is on its way, whether it succeeds or fails', () => {
    const list = heldList();
    list.refresh();
    expect(list.more(2)).toBe(false);
    list.release(0, ['a']);
    expect(list.more(2)).toBe(true);
    expect(list.more(2)).toBe(false);
    expect(list.more(3)).toBe(false);
    // A failed page frees the slot too.
    list.held[1].ticket.settle();
    expect(list.query.pageInFlight).toBe(null);
    expect(list.more(2)).toBe(true);
    expect(list.held.map((h) => h.ticket.page)).toEqual([1, 2, 2]);
  });

  it('after the end of the list asks nothing until a new query opens it again', () => {
    const list = heldList();
    list.refresh();
    list.release(0, ['a'], true);
    expect(list.query.hasMore).toBe(false);
    expect(list.more(2)).toBe(false);
    list.query.reset();
    expect(list.query.hasMore).toBe(true);
    expect(list.more(1)).toBe(true);
    // An end reported by a stale reply ends nothing.
    list.refresh();
    expect(list.release(1, ['x'], true)).toBe(false);
    expect(list.query.hasMore).toBe(true);
    list.query.end();
    expect(list.more(2)).toBe(false);
  });

  it('a wait for a page ends when it is handed over, dropped, or replaced by a new query', async () => {
    const list = heldList();
    list.refresh();
    const first = vi.fn();
    void list.query.inFlight!.then(first);
    list.refresh();
    // Replaced: the old wait ends before its reply is in.
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    const second = vi.fn();
    void list.held[1].ticket.done.then(second);
    list.release(1, ['b']);
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(list.query.inFlight).toBe(null);
    // A view that throws while showing still ends the wait and frees the slot.
    list.more(2);
    const ticket = list.held[2].ticket;
    expect(() =>
      ticket.land(() => {
        throw new Error('view failed');
      }),
    ).toThrow('view failed');
    await ticket.done;
    expect(list.query.pageInFlight).toBe(null);
  });

  it('asked by page number, page 1 starts a new query while a later page waits its turn', () => {
    const query = new PagedQuery();
    const first = query.ask(1)!;
    // A refresh while page 1 is on its way replaces it; page 2 of the new query must wait.
    const again = query.ask(1)!;
    expect(first.live).toBe(false);
    expect(query.ask(2)).toBe(null);
    again.land(() => {});
    expect(query.ask(2)?.page).toBe(2);
  });
});
