import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { queryValue } from '@/routers/query';
import { splitRoutePath } from '@/routers/route_table';
import { installQuietResizeObserver } from '@/testing';
import { TargetSchoolItemWidget } from './target_school_item_widget';

installQuietResizeObserver();
afterEach(() => vi.restoreAllMocks());

describe('a target school opens its detail', () => {
  // The record declares an integer, but the row shows whatever it is handed.
  it.each(['1&schoolId=2', '1#x', '%zz', '../order/list', ' 3 '])('with the id %j exactly', async (id) => {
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
    expect([...params.keys()]).toEqual(['schoolId']);
    expect(queryValue(params, 'schoolId')).toBe(id);
  });
});
