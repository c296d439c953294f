import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SchoolSearchWidget } from '@/entities/school';
import { SearchWidget } from '@/widgets/search_widget';
import { RecommendWidget } from './recommend_widget';

describe('search entry', () => {
  it.each([
    [
      'the school list entry with a back action',
      <SchoolSearchWidget onBack={() => {}} />,
      'true',
      '北京大学',
      '0',
    ],
    ['the school list entry', <SchoolSearchWidget />, 'false', '北京大学', '0'],
    [
      'the major index entry',
      <SearchWidget hintText="计算机科学与技术" searchType={1} noMargin />,
      'false',
      '计算机科学与技术',
      '1',
    ],
    ['an entry without hint or type', <SearchWidget />, 'false', '北京大学', '0'],
  ])('%s opens the search page with its mode, hint and type', async (_label, entry, select, hint, type) => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    render(entry);
    await userEvent.click(screen.getByRole('button', { name: `搜索 ${hint}` }));
    expect(push.mock.calls[0][0]).toBe(
      `/home/search?selectMode=${select}&hintText=${encodeURIComponent(hint)}&searchType=${type}`,
    );
  });

  it('a pick of the search page closes the entry screen with it; the back picture only runs the back action', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    const onBack = vi.fn();
    render(<SchoolSearchWidget onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '搜索 北京大学' }));
    push.mock.calls[0][1]({ schoolId: 7 });
    expect(back).toHaveBeenCalledWith({ schoolId: 7 });
  });
});

describe('suggestion block', () => {
  it.each([
    ['no reply', null],
    ['no list', {}],
    ['an empty list', { searchSuggestDTOs: [] }],
  ])('%s: nothing at all, header included', (_label, reply) => {
    const { container } = render(<RecommendWidget reply={reply} onPick={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows each suggestion as a button in order; a tap hands the suggestion on', async () => {
    const onPick = vi.fn();
    const list = [
      { name: '北京大学', type: 0, searchValues: '北京大学' },
      { type: 1, jumpUrl: '/school/list' },
    ];
    render(<RecommendWidget reply={{ searchSuggestDTOs: list }} onPick={onPick} />);
    expect(screen.getByText('热门搜索')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['北京大学', '']);
    await userEvent.click(buttons[1]);
    expect(onPick).toHaveBeenCalledWith(list[1]);
  });
});
