/*
 * Mounts the catalogue, overview and schools tabs against a scripted HTTP peer and checks what
 * they draw and what they ask for. Each test sets the peer's answer first, renders, then reads the
 * DOM and the list of requests seen. Replies that must arrive late are promises whose resolver the
 * test keeps, so it decides when loading ends. The overview and schools tabs get their major
 * through a small parent that can redraw them with another value.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  FakeIntersectionObserver,
  renderScreen,
  setUpHttp,
  type SeenRequest,
  installQuietResizeObserver,
  watchedReply,
} from '@/testing';
import type { MajorItemEntity } from '@/entities/school';
import { SubMajorDetailPage } from './sub_major_detail_page';
import { SubMajorListPage } from './sub_major_list_page';
import { SubMajorSchoolPage } from './sub_major_school_page';

/**
 * Shared by all tests here. Those that check the whole of `seen`, such as the empty catalogue one,
 * need it to start empty for each test.
 */
const peer = setUpHttp();

// The observers have to be in place before the first screen mounts.
beforeAll(() => {
  FakeIntersectionObserver.install();
  installQuietResizeObserver();
});

const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * Drops the query and one leading `/app/`: `/app/app/v2/major/categoryList` becomes
 * `app/v2/major/categoryList`, the form the tests compare with.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace(/^\/app\//, '');
/**
 * The parameters of a request travel inside an envelope, under `requestBody`.
 */
const bodyOf = (r: SeenRequest) => JSON.parse(r.body).requestBody;
const asked = (path: string) => peer.seen.filter((r) => pathOf(r) === path);

describe('catalogue tab', () => {
  it('categories listing a major twice draw their own majors, no more', async () => {
    // Ids repeat within a category and across categories. React may leave rows behind or double
    // them when siblings share a key, so switching between these lists shows whether the rows'
    // keys stay distinct.
    const majors: Record<string, number[]> = { 工学: [1, 2, 1], 医学: [2, 3], 理学: [1, 1, 2] };
    peer.respond((r) => {
      if (pathOf(r) === 'app/v2/major/categoryList') return ok(Object.keys(majors).map((name) => ({ name })));
      const category = bodyOf(r).category as string;
      const majorList = majors[category].map((id) => ({ id, majorName: `专业${id}` }));
      return ok([{ name: '子类', majorList }]);
    });
    renderScreen(<SubMajorListPage type={0} />);
    // Read in document order with repeats kept, so a leftover, doubled or dropped row changes the
    // result.
    const shown = () => [...document.querySelectorAll('.sub-major-list__major')].map((b) => b.textContent);
    await waitFor(() => expect(shown()).toEqual(['专业1', '专业2', '专业1']));
    // The first category is drawn without a click; the walk leaves it and returns, so 工学 is drawn
    // once from a reply and once from the cache.
    for (const category of ['医学', '工学', '理学']) {
      fireEvent.click(screen.getByRole('tab', { name: category }));
      await waitFor(() => expect(shown()).toEqual(majors[category].map((id) => `专业${id}`)));
    }
  });

  it('a late reply for a category no longer chosen is cached, not shown', async () => {
    // Does nothing until the held request arrives and puts its own release here.
    let releaseFirst: () => Promise<void> = async () => {};
    peer.respond((r) => {
      if (pathOf(r) === 'app/v2/major/categoryList') return ok([{ name: '工学' }, { name: '医学' }]);
      const category = bodyOf(r).category as string;
      const data = [{ name: `${category}子类`, majorList: [{ id: 1, majorName: `${category}专业` }] }];
      // Only the first category's reply is held; the other one is answered at once and overtakes
      // it.
      if (category !== '工学') return ok(data);
      // Held until the test lets it go; then known to have been read.
      return new Promise((resolve) => {
        releaseFirst = () => {
          // Besides the response this gives `read`, which lets the test wait until the page has
          // taken in the body.
          const reply = watchedReply(JSON.stringify({ code: 200, message: '成功', data }));
          resolve(reply.response);
          return reply.read;
        };
      });
    });
    renderScreen(<SubMajorListPage type={0} />);
    const medicine = await screen.findByRole('tab', { name: '医学' });
    // The first request must have reached the peer before the click, or there would be no late
    // reply to release.
    await waitFor(() => expect(asked('app/v2/major/categoryDetail')).toHaveLength(1));
    fireEvent.click(medicine);
    expect(await screen.findByText('医学专业')).toBeInTheDocument();
    expect(asked('app/v2/major/categoryDetail')).toHaveLength(2);
    // Without waiting for the handling, the check that follows could pass simply because the reply
    // had not been processed yet.
    await act(async () => {
      await releaseFirst();
      // Its handling runs in the promise steps after the read; a task later it is over.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByText('工学专业')).not.toBeInTheDocument();
    // Picking it now shows the cached reply without asking again.
    fireEvent.click(screen.getByRole('tab', { name: '工学' }));
    expect(await screen.findByText('工学专业')).toBeInTheDocument();
    // Still two requests: the late reply went into the cache although it was not drawn.
    expect(asked('app/v2/major/categoryDetail')).toHaveLength(2);
  });

  it('a category whose majors are on their way says it loads, not the majors of the last one', async () => {
    let release: () => void = () => {};
    peer.respond((r) => {
      if (pathOf(r) === 'app/v2/major/categoryList') return ok([{ name: '工学' }, { name: '医学' }]);
      const category = bodyOf(r).category as string;
      const data = [{ name: `${category}子类`, majorList: [{ id: 1, majorName: `${category}专业` }] }];
      if (category === '工学') return ok(data);
      // Keeps the resolver, so the loading state lasts until the test calls `release`.
      return new Promise((resolve) => (release = () => resolve(ok(data))));
    });
    renderScreen(<SubMajorListPage type={0} />);
    expect(await screen.findByText('工学专业')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '医学' }));
    const pane = screen.getByTestId('sub-major-right');
    // Looked up inside the right pane, since the list of categories is already there and only the
    // majors are loading.
    await waitFor(() => expect(within(pane).getByRole('status', { name: '加载中' })).toBeInTheDocument());
    expect(within(pane).queryByText('工学专业')).not.toBeInTheDocument();
    act(() => release());
    expect(await within(pane).findByText('医学专业')).toBeInTheDocument();
    expect(within(pane).queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    // Back to a category in the cache: drawn at once, no spinner in between.
    fireEvent.click(screen.getByRole('tab', { name: '工学' }));
    // A plain `getBy` straight after the click, with no waiting: a cached category has to be on
    // screen in the same update.
    expect(within(pane).getByText('工学专业')).toBeInTheDocument();
    expect(within(pane).queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
  });

  it('says it loads while the categories are on their way, then draws them', async () => {
    let release: () => void = () => {};
    peer.respond((r) => {
      if (pathOf(r) !== 'app/v2/major/categoryList') return ok([]);
      return new Promise((resolve) => (release = () => resolve(ok([{ name: '工学' }]))));
    });
    renderScreen(<SubMajorListPage type={0} />);
    // Until the request arrives `release` is still the empty function, and calling it would leave
    // the reply pending for good.
    await waitFor(() => expect(asked('app/v2/major/categoryList')).toHaveLength(1));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    act(() => release());
    expect(await screen.findByRole('tab', { name: '工学' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
  });

  it('an empty category list leaves both panes empty and asks for no detail', async () => {
    // The presenter takes an empty category list as a failed load, so no category gets chosen and
    // no sub-category request follows.
    peer.respond(() => ok([]));
    renderScreen(<SubMajorListPage type={1} />);
    await waitFor(() => expect(asked('app/v2/major/categoryZKList')).toHaveLength(1));
    // That nothing is sent cannot be waited for, so a stray request gets 50 ms to show up before
    // the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(peer.seen).toHaveLength(1);
  });
});

/** Renders `draw(value)` inside the navigator; `set` redraws it with another value, as a parent would. */
function harness<T>(initial: T, draw: (value: T) => ReactNode) {
  let set: (value: T) => void = () => {};
  function Harness() {
    const [value, setValue] = useState(initial);
    // Taken on each render, so the returned `set` reaches the mounted parent's state.
    set = setValue;
    return <>{draw(value)}</>;
  }
  renderScreen(<Harness />);
  // `act` applies the redraw and its effects before the caller's next line.
  return { set: (value: T) => act(() => set(value)) };
}

/**
 * `infoId` is the statistics id, kept different from the major's id so that mixing them up shows.
 * Undefined leaves out the whole `majorInfo`. The rank of 9 lies above the scale of 5 on purpose,
 * to test the clamp.
 */
const major = (id: number, infoId: number | undefined, extra: Partial<MajorItemEntity> = {}) =>
  ({
    id,
    majorName: '临床医学',
    majorInfo: infoId === undefined ? undefined : { id: infoId, boypercent: 44.4, girlpercent: 55.6 },
    satisfactions: [{ typeDesc: '综合满意度', rank: 9, count: 10 }],
    ...extra,
  }) as MajorItemEntity;

describe('overview tab', () => {
  it('asks for recommended schools once per statistics id, whatever the redraws, and not again after a failure', async () => {
    // The failure is in the reply's own code; the HTTP status is still 200.
    peer.respond(() => HttpResponse.json({ code: 500, message: '服务器繁忙' }));
    const h = harness(major(112, 9112), (m) => <SubMajorDetailPage major={m} type="1" />);
    await waitFor(() => expect(asked('app/v2/major/recommendSchool')).toHaveLength(1));
    // Every pass builds a new object with the same ids, so a request tied to object identity
    // instead of the id would be sent again.
    for (let i = 0; i < 5; i++) h.set(major(112, 9112));
    await new Promise((r) => setTimeout(r, 50));
    expect(asked('app/v2/major/recommendSchool')).toHaveLength(1);
    expect(screen.getByText('暂无推荐院校')).toBeInTheDocument();
    // The pie and the text read the same figure differently; the bar stays within its track.
    expect(within(screen.getByTestId('gender-pie')).getByText('56%')).toBeInTheDocument();
    expect(screen.getByTestId('girl-percent')).toHaveTextContent('56%');
    // 9 / 5 is 1.8, cut to 1.
    expect(screen.getByRole('meter', { name: '综合满意度' })).toHaveAttribute('aria-valuenow', '1');
    // Vocational: 专科, 三年, no degree row.
    expect(screen.getByText('专科')).toBeInTheDocument();
    expect(screen.getByText('三年')).toBeInTheDocument();
    expect(screen.queryByText('授予学位')).not.toBeInTheDocument();
  });

  it('without a record or a statistics id asks nothing', async () => {
    // Two ways to have no statistics id: first no record at all, then a record without
    // `majorInfo`. The undergraduate rows are drawn even before a record exists.
    const h = harness<MajorItemEntity | null>(null, (m) => <SubMajorDetailPage major={m} type="0" />);
    expect(screen.getByText('学士')).toBeInTheDocument();
    h.set(major(5, undefined));
    await new Promise((r) => setTimeout(r, 50));
    expect(peer.seen).toHaveLength(0);
  });
});

describe('schools tab', () => {
  it('waits for the major id, then loads page 1 with it', async () => {
    peer.respond(() =>
      ok({
        schoolProfileDTOs: [{ schoolId: 1, schoolName: '北京大学' }],
        pages: { currentPage: 1, allPage: 1 },
      }),
    );
    const h = harness<MajorItemEntity | null>(null, (m) => <SubMajorSchoolPage major={m} />);
    await new Promise((r) => setTimeout(r, 50));
    expect(peer.seen).toHaveLength(0);
    h.set(major(101, 9101));
    await waitFor(() => expect(asked('app/v2/major/schoolListMajor')).toHaveLength(1));
    // The numeric id 101 goes out as text, the page as a number.
    expect(asked('app/v2/major/schoolListMajor').map(bodyOf)).toEqual([{ id: '101', page: 1 }]);
  });

  it('a failed first page is no "none": it says the schools did not load, and its retry draws them', async () => {
    // Read anew for each request, so one responder serves both the failure and the retry.
    let fail = true;
    peer.respond(() =>
      fail
        ? HttpResponse.json({ code: 500, message: '服务器繁忙' })
        : ok({
            schoolProfileDTOs: [{ schoolId: 1, schoolName: '北京大学' }],
            pages: { currentPage: 1, allPage: 1 },
          }),
    );
    // Virtuoso draws rows only for a measured viewport, and a test DOM has no layout; the mock
    // context supplies 1000 px of height and rows of 100.
    renderScreen(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
        <SubMajorSchoolPage major={major(101, 9101)} />
      </VirtuosoMockContext.Provider>,
    );
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('开设院校加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Has to change before the click, which sends the next request.
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('北京大学')).toBeInTheDocument();
    expect(screen.queryByText('开设院校加载失败')).toBeNull();
    // The retry asks for page 1 again; a failed page does not move the count on.
    expect(asked('app/v2/major/schoolListMajor').map(bodyOf)).toEqual([
      { id: '101', page: 1 },
      { id: '101', page: 1 },
    ]);
  });

  it('loads while the major is on its way; says it has nothing once the major failed, asking nothing', async () => {
    // The major stays null throughout; only the flag changes, and it alone turns the spinner into
    // the empty text.
    const h = harness(false, (failed) => <SubMajorSchoolPage major={null} unavailable={failed} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    h.set(true);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(peer.seen).toHaveLength(0);
  });
});
