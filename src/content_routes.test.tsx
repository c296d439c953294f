import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appRouters } from '@/app_routes';
import { userSession } from '@/entities/user';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import {
  FakeIntersectionObserver,
  renderScreen,
  setUpHttp,
  installQuietResizeObserver,
  SCREEN_LOAD_MS,
} from '@/testing';
import { Device } from '@/util/device';

setUpHttp({ session: userSession });

beforeAll(() => {
  Device.init('web');
  FakeIntersectionObserver.install();
  // The board's virtual list measures itself; jsdom has no layout to report.
  installQuietResizeObserver();
  Routes.initRoutes(appRouters());
});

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
    expect(document.querySelector('.nav-page:last-of-type')?.getAttribute('data-path')).toBe(path);
    act(() => appNavigator.reset(<p>home</p>));
  });
});
