import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { installFakePlatform } from '@/platform';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { applySettings, settings } from '@/setting/settings';
import {
  FakeIntersectionObserver,
  fakeView,
  installQuietResizeObserver,
  renderScreen,
  type StandIn,
  startStandIn,
} from '@/testing';
import type { SchoolEnrollRuleEntity, SchoolmateEntity } from '@/entities/school/entity/school_people_entity';
import {
  EnrollRulePresenter,
  ScholarPresenter,
  SchoolmatePresenter,
} from '../presenter/school_topic_presenters';
import { SchoolKingPage } from '../school_king_page';
import { openSchoolmate } from './schoolmate_widget';
import { ruleText, scholarText } from './topic_rules';

let standIn: StandIn;
beforeAll(async () => {
  await installFakePlatform();
  FakeIntersectionObserver.install();
  installQuietResizeObserver();
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Resetting lifts faults and variants and also empties the call log: the test of failures and
// retries resets midway and then counts one alumni call although two were made.
beforeEach(() => standIn.reset());

/** A fake view; `methods` name the operations the test reads. */
function viewOf<K extends string>(..._methods: K[]) {
  // The names shape the type alone. Nothing of them is passed on, so the fake view has to supply
  // an operation when it is read.
  return fakeView<Record<'showProgress' | 'closeProgress' | 'showToast' | 'startToLogin' | K, Mock>>();
}

/**
 * The view goes in before initState, so the presenter has one from its first step. The presenters
 * tested this way are made without a school id, which leaves loadList to send the one request that
 * is counted; the pages pass the id and get their first load from the presenter.
 */
function withView<P extends { view: unknown; initState(): void }>(presenter: P, view: object): P {
  presenter.view = view;
  presenter.initState();
  return presenter;
}

describe('the three topic lists against the stand-in', () => {
  it.each([
    ['rules', 'app/school/enrollRule', () => new EnrollRulePresenter(), 'setEnrollRule', 5],
    ['scholarships', 'app/school/scholarship', () => new ScholarPresenter(), 'setScholarList', 4],
    ['alumni', 'app/school/schoolmate', () => new SchoolmatePresenter(), 'setSchoolMateList', 8],
  ] as const)(
    '%s: one request with the school id, the list handed over',
    async (_, path, make, method, count) => {
      const view = viewOf(method);
      await withView(make(), view).loadList('1');
      expect(standIn.callsTo(path).map((c) => [c.method, c.body, c.query.sign])).toEqual([
        ['POST', { schoolId: '1' }, '1'],
      ]);
      expect(view[method]).toHaveBeenCalledTimes(1);
      expect(view[method].mock.calls[0][0]).toHaveLength(count);
      expect(view.showProgress).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['rules', 'app/school/enrollRule', () => new EnrollRulePresenter(), 'setEnrollRule'],
    ['scholarships', 'app/school/scholarship', () => new ScholarPresenter(), 'setScholarList'],
    ['alumni', 'app/school/schoolmate', () => new SchoolmatePresenter(), 'setSchoolMateList'],
  ] as const)('%s: a failure is toasted and hands nothing over', async (_, path, make, method) => {
    await standIn.fault({ path, kind: 'code', code: 500, message: '服务繁忙' });
    const view = viewOf(method);
    await withView(make(), view).loadList('1');
    expect(view[method]).not.toHaveBeenCalled();
    expect(view.showToast).toHaveBeenCalledWith('服务繁忙');
  });

  it('a reply without data hands over no list: the page hears of a failure, the user is told', async () => {
    await standIn.variant({ path: 'app/school/enrollRule', data: null });
    const view = viewOf('setEnrollRule', 'setEnrollRuleFailed');
    // Null data counts as a failure. setEnrollRuleFailed is what turns the page's spinner into the
    // retry state; setEnrollRule would mark the rules as loaded and make the page say that the
    // school has none.
    await withView(new EnrollRulePresenter(), view).loadList('1');
    expect(view.setEnrollRule).not.toHaveBeenCalled();
    expect(view.setEnrollRuleFailed).toHaveBeenCalledTimes(1);
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });

  it.each([
    ['app/school/scholarship', () => new ScholarPresenter(), 'setScholarList'],
    ['app/school/schoolmate', () => new SchoolmatePresenter(), 'setSchoolMateList'],
  ] as const)('%s: a reply without data is told and hands over nothing', async (path, make, method) => {
    await standIn.variant({ path, data: null });
    const view = viewOf(method);
    await withView(make(), view).loadList('1');
    expect(view[method]).not.toHaveBeenCalled();
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });

  it('loading the alumni again replaces them with the new reply', async () => {
    const view = viewOf('setSchoolMateList');
    const presenter = withView(new SchoolmatePresenter(), view);
    await presenter.loadList('2');
    // times: 1 limits the changed reply to the next call, the second load. Had the presenter
    // appended, the second list would hold four names: the three of school 2 and the new one.
    await standIn.variant({
      path: 'app/school/schoolmate',
      data: { schoolmateList: [{ id: 'n1', name: '新校友', desc: '刚刚加入' }] },
      times: 1,
    });
    await presenter.loadList('2');
    const [first, second] = view.setSchoolMateList.mock.calls.map((c) => c[0] as SchoolmateEntity[]);
    expect(first.map((m) => m.name)).toEqual(['袁隆平', '华罗庚', '钱学森']);
    expect(second.map((m) => m.name)).toEqual(['新校友']);
    expect(standIn.callsTo('app/school/schoolmate')).toHaveLength(2);
  });
});

describe('topic texts', () => {
  const rule = (schoolRuleName?: string, schoolRuleContent?: string): SchoolEnrollRuleEntity => ({
    schoolRuleName,
    schoolRuleContent,
  });
  it('each rule shows its own text, also when rules share a name', () => {
    // Position finds the text, not the name: index 1 gives '乙' although '规则' first stands at 0.
    // Index 2 is a rule without content and index 4 is past the end; both give '暂无'.
    const rules = [rule('规则', '甲'), rule('规则', '乙'), rule('空'), rule(undefined, '丙')];
    expect([0, 1, 2, 3, 4].map((i) => ruleText(rules, i))).toEqual(['甲', '乙', '暂无', '丙', '暂无']);
    expect(ruleText(null, 0)).toBe('暂无');
  });

  // The first title containing the keyword decides: '家庭经济困难生资助' contains '困难生', so 'A' wins over
  // 'B'. When that entry has no content the search does not go on, which is why '奖学金' gives '暂无'
  // although '国家奖学金' has a text.
  it.each([
    [
      'the first title containing the keyword',
      [
        ['家庭经济困难生资助', 'A'],
        ['困难生补助', 'B'],
      ],
      '困难生',
      'A',
    ],
    ['no title contains it', [['学费标准', 'A']], '困难生', '暂无'],
    [
      'the match has no content',
      [
        ['奖学金', undefined],
        ['国家奖学金', 'B'],
      ],
      '奖学金',
      '暂无',
    ],
    ['entries without a title never match', [[undefined, 'A']], '', '暂无'],
    ['no list yet', null, '奖学金', '暂无'],
  ] as const)('support text: %s', (_, entries, keyword, text) => {
    const list = entries?.map(([scholarshipTitle, scholarshipContent]) => ({
      scholarshipTitle,
      scholarshipContent,
    }));
    expect(scholarText(list, keyword)).toBe(text);
  });
});

describe('opening an alumnus', () => {
  // The name becomes one path segment: a slash is put in when the base lacks it, and encoding
  // keeps '/', '?' and '#' in the name from splitting the address, so 'a/b c?d#e' ends as
  // 'a%2Fb%20c%3Fd%23e'. A null address means that nothing may be opened, as for a base with the
  // javascript scheme.
  it.each([
    ['https://baike.example/item/', '屠呦呦', 'https://baike.example/item/%E5%B1%A0%E5%91%A6%E5%91%A6'],
    ['https://baike.example/item', 'a/b c?d#e', 'https://baike.example/item/a%2Fb%20c%3Fd%23e'],
    ['https://baike.example/item/', '', null],
    ['javascript:alert(1)//', '鲁迅', null],
  ])('base %s, name %j', (baikeBase, name, url) => {
    // applySettings changes state that outlives the test, so the old settings are kept here and
    // put back at the end.
    const before = settings();
    applySettings({ ...before, baikeBase });
    const push = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    openSchoolmate({ name });
    expect(push.mock.calls).toEqual(url ? [[name, url]] : []);
    push.mockRestore();
    applySettings(before);
  });
});

describe('the topic page', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Panels of tabs not chosen stay in the document but hidden, and getByRole skips those unless
  // told otherwise.
  const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });

  it('opens on the rules of the school; same-name rules show their own texts; a chip shows its rule at once', async () => {
    renderScreen(<SchoolKingPage index={0} schoolId="1" />);
    const rules = panel('录取规则');
    const chips = await within(rules).findAllByRole('tab');
    expect(chips.map((c) => c.textContent)).toEqual([
      '招生章程',
      '专业录取规则',
      '专业录取规则',
      '体检要求',
      '外语要求',
    ]);
    expect(tab('录取规则')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(chips[1]);
    expect(chips[1]).toHaveAttribute('aria-selected', 'true');
    // Queried anew at each call, since another page shows after a chip is clicked; hidden pages
    // are dropped so that one text is compared.
    const shown = () =>
      within(rules)
        .getAllByRole('tabpanel')
        .find((p) => !p.hidden)!.textContent;
    expect(shown()).toMatch(/^普通类/);
    fireEvent.click(chips[2]);
    expect(shown()).toMatch(/^艺术类/);
    fireEvent.click(chips[4]);
    // This page holds nothing but '暂无', so the bold text looked up next lies in a page built for
    // an earlier chip and kept, hidden.
    expect(shown()).toBe('暂无');
    // Markup in a rule goes through the sanitising block.
    expect(within(rules).getByText('服从专业调剂', { selector: 'b' })).toBeInTheDocument();
  });

  it('started on the alumni, going back to the rules shows the rules loaded at the start', async () => {
    renderScreen(<SchoolKingPage index={3} schoolId="1" />);
    expect(tab('校友录')).toHaveAttribute('aria-selected', 'true');
    // The rules are asked for although the alumni tab is the one shown. The count must still be 1
    // at the end, after two visits to the rules tab, so a visit does not load them again.
    await waitFor(() => expect(standIn.callsTo('app/school/enrollRule')).toHaveLength(1));
    fireEvent.click(tab('录取规则'));
    expect(await within(panel('录取规则')).findAllByRole('tab')).toHaveLength(5);
    fireEvent.click(tab('奖学金'));
    await waitFor(() => expect(panel('奖学金').textContent).toMatch(/^新生奖学金|北京大学设立新生奖学金/));
    fireEvent.click(tab('录取规则'));
    expect(standIn.callsTo('app/school/enrollRule')).toHaveLength(1);
  });

  it('the two support tabs each ask once and show their own entry; a school with neither shows 暂无', async () => {
    renderScreen(<SchoolKingPage index={1} schoolId="1" />);
    await waitFor(() => expect(panel('奖学金').textContent).toMatch(/^北京大学设立新生奖学金/));
    fireEvent.click(tab('贫困资助'));
    await waitFor(() => expect(panel('贫困资助').textContent).toMatch(/^学校建立了/));
    // Both support tabs use the same path but share no reply: one request comes from either tab.
    expect(standIn.callsTo('app/school/scholarship')).toHaveLength(2);
    act(() => {});
  });

  it('a support text is shown as written: line breaks kept, markup as characters', async () => {
    const content = '<b>绿色通道</b>：先报到入学<img src=x onerror="alert(1)">\n再办理资助手续';
    await standIn.variant({
      path: 'app/school/scholarship',
      data: { scholarships: [{ scholarshipTitle: '新生奖学金', scholarshipContent: content }] },
    });
    renderScreen(<SchoolKingPage index={1} schoolId="1" />);
    // PlainText leaves the string unparsed, so textContent has to equal it character for
    // character, tags and line break included. Had it been read as markup, the tags would be
    // missing here.
    await waitFor(() => expect(panel('奖学金').textContent).toBe(content));
    expect(panel('奖学金').querySelector('b, img')).toBeNull();
  });

  it.each(['奖学金', '贫困资助'])('school 3 has no %s entry: 暂无', async (name) => {
    renderScreen(<SchoolKingPage index={name === '奖学金' ? 1 : 2} schoolId="3" />);
    // Started on one support tab, the page has not loaded the other, so the log holds a single
    // call.
    await waitFor(() => expect(standIn.callsTo('app/school/scholarship')).toHaveLength(1));
    await waitFor(() => expect(panel(name).textContent).toBe('暂无'));
  });

  it('a school that publishes no rules says 暂无 below the tip', async () => {
    await standIn.variant({ path: 'app/school/enrollRule', data: { schoolRules: [] } });
    renderScreen(<SchoolKingPage index={0} schoolId="1" />);
    const rules = panel('录取规则');
    // Waiting for this text also proves that the reply came: until then a spinner stands below the
    // tip in place of '暂无'.
    await waitFor(() => expect(rules.textContent).toBe('数据基于各大院校招录章程暂无'));
    expect(within(rules).queryAllByRole('tab')).toEqual([]);
  });

  it('after failures: the rules show the tip row and say they did not load, as the support texts and the alumni do, and each retry draws them', async () => {
    await standIn.fault({ path: 'app/school/*', kind: 'code', code: 500, message: '服务繁忙' });
    renderScreen(<SchoolKingPage index={0} schoolId="1" />);
    await waitFor(() => expect(standIn.callsTo('app/school/enrollRule')).toHaveLength(1));
    const rules = panel('录取规则');
    await waitFor(() => expect(rules.querySelector('.enroll-rule__tip')).not.toBeNull());
    expect(within(rules).queryAllByRole('tab')).toEqual([]);
    expect(within(rules).queryAllByRole('tabpanel', { hidden: true })).toEqual([]);
    await waitFor(() => expect(rules.textContent).toBe('数据基于各大院校招录章程录取规则加载失败重新加载'));
    // A failed support text is no "暂无": that would say the school offers none.
    fireEvent.click(tab('奖学金'));
    await waitFor(() => expect(standIn.callsTo('app/school/scholarship')).toHaveLength(1));
    const scholarships = panel('奖学金');
    await waitFor(() => expect(scholarships.textContent).toBe('奖学金加载失败重新加载'));
    // Lifts the fault for the retries. The rules tab keeps its failed state from the first load,
    // so it needs a retry of its own below.
    await standIn.reset();
    fireEvent.click(within(scholarships).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(scholarships.textContent).toMatch(/^北京大学设立新生奖学金/));
    fireEvent.click(tab('录取规则'));
    fireEvent.click(within(rules).getByRole('button', { name: '重新加载' }));
    expect(await within(rules).findAllByRole('tab')).toHaveLength(5);
    expect(rules.textContent).not.toContain('加载失败');
    // The alumni: the empty list state is blank, and only a pull asked again.
    await standIn.fault({ path: 'app/school/schoolmate', kind: 'code', code: 500, message: '服务繁忙' });
    fireEvent.click(tab('校友录'));
    const alumni = panel('校友录');
    await waitFor(() => expect(alumni.textContent).toBe('校友加载失败重新加载'));
    await standIn.reset();
    fireEvent.click(within(alumni).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(alumni.querySelector('.schoolmate-item')).not.toBeNull());
    // The failed first call left the log with the reset, so the one counted here is the retry.
    expect(standIn.callsTo('app/school/schoolmate')).toHaveLength(1);
  });

  it.each([
    ['奖学金', 1, 'app/school/scholarship'],
    ['录取规则', 0, 'app/school/enrollRule'],
  ] as const)(
    '%s before its reply shows a spinner, not 暂无, until the reply draws it',
    async (name, index, path) => {
      renderScreen(<SchoolKingPage index={index} schoolId="1" />);
      // Checked right after the render, without waiting for a reply; after a wait the spinner
      // might already be gone.
      expect(within(panel(name)).getByRole('status', { name: '加载中' })).toBeInTheDocument();
      expect(panel(name).textContent).not.toContain('暂无');
      await waitFor(() => expect(standIn.callsTo(path)).toHaveLength(1));
      await waitFor(() => expect(within(panel(name)).queryByRole('status', { name: '加载中' })).toBeNull());
      expect(panel(name).textContent).not.toContain('加载失败');
    },
  );
});
