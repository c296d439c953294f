import { describe, expect, it, vi } from 'vitest';
import variants from '../../../dev-api/fixtures/school/search_variants.json';
import { fakeView, setUpStandIn } from '@/testing';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { StateType } from '@/widgets/state_layout';
import { SearchPresenter } from './presenter/search_presenter';
import { SearchState, type SearchOptions } from './search_state';

const standIn = setUpStandIn();

function screen(options: Partial<SearchOptions> = {}) {
  const state = new SearchState({ selectMode: false, hintText: '', searchType: '0', ...options });
  const view = fakeView<SearchPresenter['view']>();
  const presenter = new SearchPresenter(state.holders);
  presenter.view = view;
  state.presenter = presenter;
  presenter.initState();
  return { state, view, presenter };
}

const searched = () => standIn.callsTo('app/school/search').map((c) => c.body);
const names = (state: SearchState) => state.holders.schools.rows.map((s) => s.schoolName);
const settle = () => new Promise((r) => setTimeout(r, 60));
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await settle();
};

describe('searching', () => {
  it('an empty box searches the hint and shows every match in one reply', async () => {
    const { state, view } = screen({ hintText: '交通大学' });
    state.search('', false);
    expect(state.keyword).toBe('交通大学');
    await until(() => state.holders.schools.rows.length > 0);
    expect(searched()).toEqual([{ keyword: '交通大学', searchType: '0' }]);
    expect(names(state)).toEqual(['上海交通大学', '西安交通大学']);
    expect(state.holders.schools.hasMore).toBe(false);
    expect(view.showProgress).toHaveBeenCalledOnce();
    expect(view.closeProgress).toHaveBeenCalled();
  });

  it('a box of blanks only searches the hint as an empty one does', async () => {
    const { state } = screen({ hintText: '交通大学' });
    state.search(' \u3000 ', false);
    expect(state.keyword).toBe('交通大学');
    await until(() => state.holders.schools.rows.length > 0);
    expect(searched()).toEqual([{ keyword: '交通大学', searchType: '0' }]);
  });

  it.each([
    ['a cleared box', '交通大学', true, ''],
    ['an empty box without a hint', '', false, ''],
    ['a box of blanks without a hint', '', false, '   '],
    ['a box of wide and narrow blanks and a tab without a hint', '', false, '\u3000 \t'],
  ])('%s sends nothing and goes back to the suggestions', async (_label, hintText, cleared, text) => {
    const { state } = screen({ hintText });
    state.search(text, cleared);
    await settle();
    expect(searched()).toEqual([]);
    expect(state.keyword).toBe('');
    expect(state.holders.schools.state).toBe(StateType.empty);
  });

  it('a major search fills the major rows only', async () => {
    const { state } = screen({ searchType: '1' });
    state.search('软件', false);
    await until(() => state.holders.majors.rows.length > 0);
    expect(state.holders.majors.rows.map((m) => m.majorName)).toEqual(['软件工程', '软件技术']);
    expect(state.holders.schools.rows).toEqual([]);
    expect(searched()).toEqual([{ keyword: '软件', searchType: '1' }]);
  });

  it.each([
    ['an empty list', variants.emptyList, StateType.order],
    ['a reply without data', variants.noData, StateType.network],
    ['a reply without the list', variants.listMissing, StateType.network],
  ])('%s: %s', async (_label, reply, state) => {
    await standIn.variant({ path: 'app/school/search', reply });
    const s = screen();
    s.state.search('北京', false);
    await until(() => s.state.holders.schools.state !== StateType.empty);
    expect(s.state.holders.schools.state).toBe(state);
    expect(s.state.holders.schools.rows).toEqual([]);
  });

  it('a failure keeps the rows of the earlier search on show and toasts the message', async () => {
    const { state, view } = screen();
    state.search('长沙', false);
    await until(() => state.holders.schools.rows.length > 0);
    await standIn.fault({
      path: 'app/school/search',
      kind: 'code',
      code: 500,
      message: '服务器繁忙',
    });
    state.search('上海', false);
    await until(() => state.holders.schools.state === StateType.network);
    expect(names(state)).toEqual(['中南大学', '湖南大学']);
    expect(state.holders.majors.state).toBe(StateType.network);
    expect(view.showToast).toHaveBeenCalledWith('服务器繁忙');
  });

  it('a reply that arrives after a newer search started is dropped', async () => {
    const late = standIn.hold('app/school/search');
    const { state } = screen();
    state.search('长沙', false);
    await late.arrived;
    state.search('厦门', false);
    await until(() => state.holders.schools.rows.length > 0);
    expect(names(state)).toEqual(['厦门大学']);
    await late.release();
    expect(names(state)).toEqual(['厦门大学']);
    expect(state.keyword).toBe('厦门');
  });
});

describe('suggestions and rows', () => {
  it('the suggestions arrive with the screen; a type-0 suggestion searches its words', async () => {
    const { state } = screen({ hintText: '北京大学' });
    await until(() => state.holders.suggestions.reply !== null);
    const list = state.holders.suggestions.reply!.searchSuggestDTOs!;
    expect(standIn.callsTo('app/homepage/search')[0].method).toBe('GET');
    const teachers = list.find((s) => s.type === 0 && s.searchValues === '师范')!;
    state.pickSuggestion(teachers);
    expect(state.hint).toBe('师范');
    await until(() => state.holders.schools.rows.length > 0);
    expect(names(state)).toEqual(['北京师范大学', '华东师范大学', '华中师范大学']);
  });

  it.each([
    [{ type: 1, name: '全部院校', jumpUrl: '/school/list' }, 'push', ['/school/list']],
    [
      { type: 1, name: '日历', jumpUrl: 'https://oss.example/pages/a.html' },
      'web',
      ['日历', 'https://oss.example/pages/a.html'],
    ],
    [{ type: 1, name: '脚本', jumpUrl: 'javascript:alert(1)' }, null, null],
    [{ type: 1, name: '外站', jumpUrl: '//evil.invalid/x' }, null, null],
    [{ type: 1, name: '无地址' }, null, null],
    [{ type: 7, name: '未知', jumpUrl: '/school/list' }, null, null],
  ])('a suggestion %o: %s', (suggestion, kind, args) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    const search = vi.fn();
    const state = new SearchState({ selectMode: false, hintText: '', searchType: '0' });
    state.presenter = { searchKey: search, searchRecommend: () => {} };
    state.pickSuggestion(suggestion);
    expect(push.mock.calls).toEqual(kind === 'push' ? [args] : []);
    expect(web.mock.calls).toEqual(kind === 'web' ? [args] : []);
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['a school', '0', '厦门', '/school/detail?schoolId=17'],
    ['a major', '1', '软件', '/major/detail?majorId=102&type=0'],
  ])(
    'tapping %s opens its detail, or in select mode returns its record',
    async (_label, searchType, words, path) => {
      const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
      const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
      for (const selectMode of [false, true]) {
        const { state } = screen({ selectMode, searchType });
        state.search(words, false);
        const holder = searchType === '1' ? state.holders.majors : state.holders.schools;
        await until(() => holder.rows.length > 0);
        const row = holder.rows[0] as never;
        if (searchType === '1') state.openMajor(row);
        else state.openSchool(row);
      }
      expect(push.mock.calls).toEqual([[path]]);
      const picked = back.mock.calls[0][0] as Record<string, unknown>;
      expect(picked).toMatchObject(
        searchType === '1' ? { id: 102, majorName: '软件工程' } : { schoolId: 17, schoolName: '厦门大学' },
      );
    },
  );
});
