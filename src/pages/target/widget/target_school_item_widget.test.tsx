/*
 * Renders the target-school rows and the card that lists them, and checks them through what a user
 * or a screen reader meets: button names, text and the path a click pushes. Navigation is spied
 * on, so a pushed path is parsed back instead of opened.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { queryValue } from '@/routers/query';
import { splitRoutePath } from '@/routers/route_table';
import { installQuietResizeObserver } from '@/testing';
import { TargetSchoolItemWidget } from './target_school_item_widget';
import { TargetSchoolWidget } from './target_school_widget';

// Each row builds a ResizeObserver as it mounts, so one has to exist before the first render.
installQuietResizeObserver();
afterEach(() => vi.restoreAllMocks());

describe('a target school opens its detail', () => {
  // The record declares an integer, but the row shows whatever it is handed.
  it.each(['1&schoolId=2', '1#x', '%zz', '../order/list', ' 3 '])('with the id %j exactly', async (id) => {
    // The stub records the path and keeps the click from navigating.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    render(
      <TargetSchoolItemWidget
        school={{ schoolId: id as unknown as number, schoolName: '北京大学' }}
        index={0}
        openIndex={-1}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: /北京大学/ }));
    const { segments, params } = splitRoutePath(push.mock.calls[0][0]);
    expect(segments).toEqual(['school', 'detail']);
    // Unescaped, the & in "1&schoolId=2" would start a second parameter.
    expect([...params.keys()]).toEqual(['schoolId']);
    expect(queryValue(params, 'schoolId')).toBe(id);
  });
});

describe('target schools listed twice by the server', () => {
  it('draw as many rows as the list holds, after every new list', () => {
    const school = (schoolId: number) => ({ schoolId, schoolName: `${schoolId}号大学` });
    const lists = [
      [1, 2, 1],
      [2, 3],
      [1, 2, 1],
      [1, 1, 2],
    ];
    // One mounted card takes all the lists, because repeated React keys can leave stale or missing
    // rows only when a list is updated.
    const { rerender } = render(<TargetSchoolWidget schools={lists[0].map(school)} onReload={() => {}} />);
    for (const ids of lists.slice(1)) {
      rerender(<TargetSchoolWidget schools={ids.map(school)} onReload={() => {}} />);
      // The department label picks the rows and leaves out the card's own button to the full list.
      const names = screen.getAllByRole('button', { name: /主管部门/ }).map((b) => b.textContent);
      expect(names).toEqual(ids.map((id) => `${id}号大学主管部门:`));
    }
  });
});

describe('the row menu', () => {
  it("is named after its school, so each row's button says which school it acts on", () => {
    render(
      <>
        {['南京大学', '东南大学'].map((schoolName, i) => (
          <TargetSchoolItemWidget
            key={i}
            school={{ schoolId: i + 1, schoolName }}
            index={i}
            openIndex={-1}
            reveal={0}
          />
        ))}
      </>,
    );
    // A reveal of 0 still counts as given, so both rows draw the button, while openIndex −1 keeps
    // the menus closed.
    expect(
      screen.getAllByRole('button', { name: /更多操作/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['更多操作 南京大学', '更多操作 东南大学']);
  });
});
