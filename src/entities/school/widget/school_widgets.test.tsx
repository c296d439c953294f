/*
 * Checks the school widgets by what they put on the page. The tag tests call `schoolTags` and
 * flatten its nested result, or render the tags and read their class names. Card and ranked-row
 * tests start from a small record builder and vary one field per case, so a failure points at that
 * field. The chip test works differently: it wires a real filter provider to the chips and presses
 * keys, because where the focus lands depends on which chips remain after each removal.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SchoolType } from '../models/school_type';
import { FilterProvider } from '../provider/filter_provider';
import { FilterResultWidget } from './filter_result_widget';
import type { SchoolProfileEntity } from '../entity/school_profile_entity';
import type { SchoolRankRankList } from '../entity/school_rank_entity';
import { SchoolItemWidget } from './school_item_widget';
import { SchoolRankItemWidget } from './school_rank_item_widget';
import { SchoolTypeWidget, schoolTags, tagsColor, type TagNode } from './school_type_widget';

/**
 * Walks the groups depth first, which is the order in which `schoolTags` handed out the colours; a
 * lone tag is wrapped in an array so that `flatMap` can unwrap it again.
 */
const flat = (nodes: TagNode[]): { text: string; color: string; filled: boolean }[] =>
  nodes.flatMap((n) => (Array.isArray(n) ? flat(n) : [n]));

describe('school type tags', () => {
  it('outlines comma parts and fills a bracketed part, colours in order across nesting', () => {
    const tags = schoolTags('综合类,985,双一流（一流大学）');
    // Splitting on "," gives three parts; the third holds "（" and becomes a group, so four tags
    // sit in three entries.
    expect(tags).toHaveLength(3);
    expect(Array.isArray(tags[2])).toBe(true);
    // The counter runs on into the group: 0 and 1 for the outer tags, then 2 and 3 inside it.
    // Splitting the last part on "（" leaves "一流大学）", whose closing bracket is stripped afterwards.
    expect(flat(tags)).toEqual([
      { text: '综合类', color: '#ff9800', filled: false },
      { text: '985', color: '#f44336', filled: false },
      { text: '双一流', color: '#e91e63', filled: true },
      { text: '一流大学', color: '#9c27b0', filled: true },
    ]);
  });

  it('an empty text gives one empty outlined tag', () => {
    // Splitting an empty string on "," yields one empty part, not an empty array, so a tag is
    // still made and takes the first colour.
    expect(flat(schoolTags(''))).toEqual([{ text: '', color: tagsColor[0], filled: false }]);
  });

  it('each drawn tag carries the class of its palette place, filled ones the filled class too', () => {
    // Ten plain tags and a group of two make twelve. Counters 9, 10 and 11 modulo 9 are 0, 1 and
    // 2, so the last three tags return to places 1, 2 and 3.
    const text = Array.from({ length: 10 }, (_, i) => `T${i + 1}`).join(',') + ',双一流（一流大学）';
    const { container } = render(<SchoolTypeWidget type={text} />);
    const drawn = [...container.querySelectorAll('.school-tag')].map((e) => e.className);
    const places = [1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3];
    // Index 10 is the first tag inside the group, so the filled class starts there; the tenth
    // plain tag, already back at place 1, stays outlined.
    expect(drawn).toEqual(
      places.map((p, i) => `school-tag school-tag--p${p}${i >= 10 ? ' school-tag--filled' : ''}`),
    );
    // Matches an inline style on any element drawn, so the colour can come from the place class
    // alone.
    expect(container.querySelector('[style]')).toBeNull();
  });

  it('tags beyond the nine colours take them again from the start', () => {
    const text = Array.from({ length: 11 }, (_, i) => `T${i + 1}`).join(',');
    const colors = flat(schoolTags(text)).map((t) => t.color);
    expect(colors).toEqual([...tagsColor, tagsColor[0], tagsColor[1]]);
  });
});

/**
 * The overrides are spread last and win over the defaults. Minimum score, video and logo have no
 * default, so a case that does not pass them runs with them absent.
 */
const school = (over: Partial<SchoolProfileEntity> = {}): SchoolProfileEntity => ({
  schoolId: 1,
  schoolName: '北京大学',
  schoolBelong: '教育部',
  schoolType: '综合类,985',
  schoolLocationCity: '北京市',
  schoolLocationQu: '海淀区',
  ...over,
});

describe('school card', () => {
  // A score of 0 counts as no score and hides the line, while a whole number is still written with
  // one decimal, 560 as 560.0.
  it.each([
    [560, '近五年全国录取分数：560.0'],
    [612.5, '近五年全国录取分数：612.5'],
    [0, null],
    [undefined, null],
  ])('minimum score %s shows %s', (minScore, line) => {
    render(<SchoolItemWidget school={school({ minScore })} />);
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/近五年全国录取分数/)).toBeNull();
  });

  // Absent and empty differ here: only the empty text hides the label, so a plain truthiness check
  // on the field would break the second case.
  it.each([
    ['an address', 'https://oss.example/v.m3u8', true],
    ['absent', undefined, true],
    ['the empty text', '', false],
  ])('"360度实景" with realSceneVideo %s: %s', (_label, realSceneVideo, shown) => {
    render(<SchoolItemWidget school={school({ realSceneVideo })} />);
    expect(screen.queryByText('360度实景') !== null).toBe(shown);
  });

  it('shows name, department and place as text; the radio circle only in select mode', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { container, rerender } = render(<SchoolItemWidget school={school({ schoolName: hostile })} />);
    expect(screen.getByText(hostile)).toBeInTheDocument();
    // Parsed as markup, the name would have produced this element; the text match before it shows
    // that the string arrived whole.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('主管部门:教育部')).toBeInTheDocument();
    expect(screen.getByText('北京市海淀区')).toBeInTheDocument();
    expect(screen.queryByTestId('school-item-radio')).toBeNull();
    // Updates the card already mounted, so the circle must follow a later change of the prop, not
    // just its first value.
    rerender(<SchoolItemWidget school={school()} selectMode />);
    expect(screen.getByTestId('school-item-radio')).toBeInTheDocument();
  });

  it.each([
    ['empty', '', true],
    ['absent', undefined, true],
    ['a web address', 'https://oss.example/logo.png', false],
  ])('logo %s: the placeholder of the stylesheet shown: %s', (_label, schoolLogo, placeholder) => {
    const { container } = render(<SchoolItemWidget school={school({ schoolLogo })} />);
    // The two checks are opposites: a card that draws both placeholder and picture, or neither,
    // fails.
    expect(container.querySelector('.school-logo--none') !== null).toBe(placeholder);
    expect(container.querySelector('img.load-image__picture') !== null).toBe(!placeholder);
  });

  it('absent fields show as empty texts, never "null"', () => {
    // With just an id given, every text built from the other fields meets an absent value, which a
    // template string would write out as "undefined".
    const { container } = render(<SchoolItemWidget school={{ schoolId: 2 }} />);
    expect(container.textContent).not.toMatch(/null|undefined/);
    expect(screen.getByText('主管部门:')).toBeInTheDocument();
  });
});

describe('ranked school row', () => {
  const row = (rank: number | undefined, profile = true): SchoolRankRankList => ({
    rank,
    schoolProfileDTO: profile ? { schoolName: '清华大学', schoolType: '理工类,985' } : undefined,
  });

  // The fraction is cut off, not rounded: 3.7 shows as 3 and takes the suffix and colour of place
  // 3. Place 11 gets no suffix and the smaller figure, while an absent rank shows no text yet
  // keeps the large class.
  it.each([
    [1.0, '1', 'st', 'var(--color-place-1)', true],
    [3.7, '3', 'rd', 'var(--color-place-3)', true],
    [2, '2', 'nd', 'var(--color-place-2)', true],
    [11, '11', '', 'var(--color-text-secondary)', false],
    [undefined, '', '', 'var(--color-text-secondary)', true],
  ])('rank %s: place "%s", suffix "%s", colour %s, large %s', (rank, text, suffix, color, large) => {
    const { container } = render(<SchoolRankItemWidget item={row(rank)} />);
    const place = screen.getByTestId('rank-place');
    expect(place.textContent).toBe(text);
    expect(place.classList.contains('school-rank__figure--top')).toBe(large);
    // The fallback accepts a row without a suffix element as one whose suffix is empty.
    expect(container.querySelector('.school-rank__suffix')?.textContent ?? '').toBe(suffix);
    expect((place.parentElement as HTMLElement).style.color).toBe(color);
  });

  it('without a school record: empty name and no tags', () => {
    const { container } = render(<SchoolRankItemWidget item={row(5, false)} />);
    expect(container.querySelector('.school-rank__name')?.textContent).toBe('');
    // `SchoolTypeWidget` draws one empty tag even for an empty text, so the row must not hand it
    // '' when the record is absent.
    expect(container.querySelector('.school-tag')).toBeNull();
  });
});

describe('chips of the set filters', () => {
  it('a chip removed from the keyboard leaves the focus on the chip now in its place, or the last one', async () => {
    const user = userEvent.setup();
    const provider = new FilterProvider();
    provider.addFilterBySchoolType([SchoolType.TYPE_1, SchoolType.TYPE_2, SchoolType.TYPE_3]);
    provider.addFilterByScore(500, 600);
    render(
      <FilterResultWidget
        provider={provider}
        onRemovePick={() => {}}
        onRemoveType={(type) => provider.removeSchoolType(type)}
        onRemoveScore={() => provider.removeScoreClick()}
      />,
    );
    // Removing the focused button would otherwise drop the focus to the page body, and a keyboard
    // user would lose their place in the row.
    screen.getByRole('button', { name: '删除 工科' }).focus();
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '删除 政法' }));
    // No chip moves into this one's place, so the focus goes to the last chip left. Space is
    // pressed here and Enter before, which covers both keys that activate a button.
    screen.getByRole('button', { name: /^删除 分数/ }).focus();
    await user.keyboard(' ');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '删除 政法' }));
  });
});
