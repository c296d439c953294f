import { act, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import {
  FakeIntersectionObserver as IO,
  renderScreen,
  setUpHttp,
  type SeenRequest,
  installQuietResizeObserver,
} from '@/testing';
import { SchoolListPresenter } from '../presenter/school_list_presenter';
import { SchoolListBody } from './school_list_body';

const peer = setUpHttp();

interface Asked {
  page: number;
  province: string | null;
  /** Answers with these schools; the reply's own paging record says page `claiming` (the page asked, by default). */
  answer: (names: string[], claiming?: number) => void;
  /** Answers with a server error. */
  fail: () => void;
  /** Fails as a request without a network does. */
  offline: () => void;
}

/** List requests in the order sent; each waits until the test answers it. */
let asked: Asked[] = [];

const groups = {
  schoolListFilters: [
    {
      title: '地区',
      type: 1,
      filters: [
        { filterName: '不限', filterType: -1, filterValues: '' },
        { filterName: '北京', filterType: 11, filterValues: '北京' },
        { filterName: '湖南', filterType: 43, filterValues: '湖南' },
      ],
    },
  ],
};

const json = (data: unknown) => new Response(JSON.stringify({ code: 0, data }));

function respond(req: SeenRequest): Response | Promise<Response> {
  if (req.url.includes('app/school/V2/filter2')) return json(groups);
  if (!req.url.includes('app/school/V2/list')) return json(null);
  const body = JSON.parse(req.body).requestBody;
  return new Promise((resolve) =>
    asked.push({
      page: body.pages.currentPage,
      province: body.addressProvince,
      answer: (names, claiming = body.pages.currentPage) =>
        resolve(
          json({
            pages: { currentPage: claiming, pageSize: 10 },
            schoolProfileDTOs: names.map((schoolName, i) => ({ schoolId: i + 1, schoolName })),
          }),
        ),
      fail: () => resolve(new Response(JSON.stringify({ code: 500, message: '服务器繁忙' }))),
      offline: () => resolve(Response.error()),
    }),
  );
}

const names = (prefix: string, from: number) => Array.from({ length: 5 }, (_, i) => `${prefix}${from + i}`);
const shown = () => screen.queryAllByTestId('school-name').map((el) => el.textContent);
const sent = () => asked.map((a) => [a.page, a.province]);

beforeAll(() => {
  installQuietResizeObserver();
});

beforeEach(() => {
  IO.install();
  asked = [];
  peer.respond(respond);
  act(() => appNavigator.reset(<p>home</p>));
});

function renderBody() {
  renderScreen(() => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 100 }}>
      <SchoolListBody
        createPresenter={(start) => new SchoolListPresenter(start)}
        renderSchool={(s) => <span data-testid="school-name">{s.schoolName}</span>}
        onOpen={() => {}}
      />
    </VirtuosoMockContext.Provider>
  ));
}

/** Picks `province` in the location panel and confirms it; `meanwhile` runs in the confirming tap's own task. */
async function choose(province: string, meanwhile?: () => void) {
  await act(async () => {
    document.querySelector<HTMLElement>('.school-filter-bar__tab[data-title="地区"]')!.click();
  });
  const panel = await screen.findByTestId('filter-panel');
  await act(async () => {
    [...panel.querySelectorAll('button')].find((b) => b.textContent === province)!.click();
  });
  await act(async () => {
    [...panel.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click();
    meanwhile?.();
  });
}

/** The list shows its first page (甲1…5) and, its footer in view on a tall screen, asks for page 2: held. */
async function firstPageThenSecondOnItsWay(): Promise<Asked> {
  renderBody();
  await waitFor(() => expect(asked).toHaveLength(1));
  await act(async () => asked[0].answer(names('甲', 1)));
  await waitFor(() => expect(shown()).toEqual(names('甲', 1)));
  // A tall screen: the footer is in view, and stays so throughout.
  act(() => IO.setInView(true));
  await waitFor(() => expect(asked).toHaveLength(2));
  return asked[1];
}

describe('school list paging across a new query', () => {
  it.each([
    ['the old page lands before the new first page', 'before'],
    ['the old page lands after the new first page', 'after'],
    // The new first page is asked for once the tap's frame has been painted.
    ['the old page lands in the confirming tap, before the new first page is asked for', 'tap'],
  ] as const)(
    'a filter confirmed while page 2 is on its way, footer in view (%s): the old page never shows, the new query pages on',
    async (_, when) => {
      const oldPage = await firstPageThenSecondOnItsWay();

      await choose('湖南', when === 'tap' ? () => oldPage.answer(names('甲', 6)) : undefined);
      await waitFor(() => expect(asked).toHaveLength(3));
      expect(shown()).not.toContain('甲6');
      // The footer is seen again while the new first page is on its way: nothing more is asked.
      act(() => IO.setInView(true));
      const newFirst = asked[2];
      if (when === 'before') await act(async () => oldPage.answer(names('甲', 6)));
      await act(async () => newFirst.answer(names('乙', 1)));
      if (when === 'after') await act(async () => oldPage.answer(names('甲', 6)));

      await waitFor(() => expect(shown()).toEqual(names('乙', 1)));
      // The new rows are as many as the old: the footer, still in view, asks for the new query's page 2.
      await waitFor(() => expect(asked).toHaveLength(4));
      expect(sent()).toEqual([
        [1, null],
        [2, null],
        [1, '湖南'],
        [2, '湖南'],
      ]);
      await act(async () => asked[3].answer(names('乙', 6)));
      await waitFor(() => expect(shown()).toEqual([...names('乙', 1), ...names('乙', 6)]));
    },
  );
});

describe('a reply whose paging record names another page than the one asked', () => {
  it('goes where the page asked for goes: page 2 saying 1 is appended, a new first page saying 2 replaces', async () => {
    const second = await firstPageThenSecondOnItsWay();
    await act(async () => second.answer(names('甲', 6), 1));
    await waitFor(() => expect(shown()).toEqual([...names('甲', 1), ...names('甲', 6)]));
    act(() => IO.setInView(false));
    await choose('湖南');
    await waitFor(() => expect(asked.filter((a) => a.province === '湖南')).toHaveLength(1));
    await act(async () => asked.find((a) => a.province === '湖南')!.answer(names('乙', 1), 2));
    await waitFor(() => expect(shown()).toEqual(names('乙', 1)));
  });
});

describe('a confirmed filter whose first page fails', () => {
  const tab = () => document.querySelector('.school-filter-bar__tab[data-title="地区"]')!.textContent;

  it('keeps the rows on show and puts back the picks they were asked with, in the bar and the query', async () => {
    renderBody();
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => asked[0].answer(names('甲', 1)));
    await waitFor(() => expect(shown()).toEqual(names('甲', 1)));
    await choose('湖南');
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(tab()).toContain('湖南');
    await act(async () => asked[1].fail());
    await waitFor(() => expect(tab()).not.toContain('湖南'));
    await waitFor(() => expect(shown()).toEqual(names('甲', 1)));
    // The next pick starts from the rows' own query: only its own group changes.
    await choose('北京');
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(sent()).toEqual([
      [1, null],
      [1, '湖南'],
      [1, '北京'],
    ]);
    await act(async () => asked[2].answer(names('乙', 1)));
    await waitFor(() => expect(shown()).toEqual(names('乙', 1)));
    expect(tab()).toContain('北京');
  });
});

describe('a first page that fails', () => {
  it.each([
    ['a server error', 'fail', '学校列表加载失败'],
    ['no network', 'offline', '无网络连接'],
  ] as const)(
    'for %s says so with a retry that a click (no pull) makes: the placeholders, then the rows',
    async (_, how, told) => {
      renderBody();
      await waitFor(() => expect(asked).toHaveLength(1));
      await act(async () => asked[0][how]());
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByText(told)).toBeInTheDocument();
      await act(async () => retry.click());
      await waitFor(() => expect(asked).toHaveLength(2));
      expect(sent()).toEqual([
        [1, null],
        [1, null],
      ]);
      if (how === 'fail') expect(screen.queryByText(told)).toBeNull();
      await act(async () => asked[1].answer(names('甲', 1)));
      await waitFor(() => expect(shown()).toEqual(names('甲', 1)));
      expect(screen.queryByText(told)).toBeNull();
    },
  );
});

describe('school list first rows', () => {
  it('the plain first rows stay until the virtual list built behind them shows every school they show, in its own rows', async () => {
    renderBody();
    await waitFor(() => expect(asked).toHaveLength(1));
    // After every change to the page from the first rows on, each school of the page is drawn.
    const first = names('甲', 1);
    const gaps: (string | null)[][] = [];
    let seen = false;
    const watch = new MutationObserver(() => {
      const now = shown();
      if (now.length > 0) seen = true;
      if (seen && !first.every((n) => now.includes(n))) gaps.push(now);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await act(async () => asked[0].answer(first));
    await waitFor(() => expect(document.querySelector('.school-list-page__first')).toBeNull());
    watch.disconnect();
    expect(seen).toBe(true);
    expect(gaps).toEqual([]);
    // The rows left are the list's own, with their cards (not the boxes it was built with), and
    // no placeholder is left over them.
    expect(shown()).toEqual(first);
    expect(document.querySelector('.school-list-page__placeholders')).toBeNull();
    for (const row of screen.getAllByTestId('school-row'))
      expect(row.closest('[data-virtuoso-scroller]')).not.toBeNull();
  });
});
