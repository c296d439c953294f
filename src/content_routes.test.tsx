/*
 * Pushes five content paths through NavigatorUtils and checks that each one brings up its screen.
 * Every case renders a plain home page, pushes the path inside act, waits for the screen's test id
 * and finally resets the navigator, so that the next case starts from home again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userSession } from '@/entities/user';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { renderScreen, setUpHttp, SCREEN_LOAD_MS } from '@/testing';
import { setUpAppRoutes } from '@/testing/app_routes';

setUpHttp({ session: userSession });

setUpAppRoutes();

describe('the routes of exam content and tools', () => {
  it.each([
    ['/zq/detail', 'zq-page'],
    ['/gk/termExplanation', 'exam-page'],
    ['/gk/articleDetail?articleId=1001', 'article-page'],
    ['/gufen/main', 'gufen-page'],
    ['/gufen/examDetail?examId=1&name=%E6%B1%9F%E8%8B%8F', 'gufen-detail-page'],
  ])('%s opens its screen', async (path, testId) => {
    renderScreen(<p>home</p>);
    act(() => NavigatorUtils.push(path));
    const top = await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS });
    expect(top).toBeInTheDocument();
    // The path is compared whole, so its query string must arrive unchanged, percent escapes
    // included.
    expect(document.querySelector('.nav-page:last-of-type')?.getAttribute('data-path')).toBe(path);
    act(() => appNavigator.reset(<p>home</p>));
  });
});
