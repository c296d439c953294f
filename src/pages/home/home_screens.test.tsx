/*
 * Runs the same two tests on both home screens, which share the content pages and their
 * controller. The guide page is replaced by one that records the controller it receives; the tests
 * take the latest and move the pages with it, as the real guide could. What they then check is the
 * DOM: which page is exposed and which are shut off.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpHttp } from '@/testing';
import type { PageController } from '@/widgets/page_controller';
import { HOME_PARTS } from '@/home_parts';
import { HomePartsContext } from './home_parts';
import { HomeMain } from './main/home_main';
import { MainPage } from './main_page';

// The guide page keeps whatever controller it is given; the square lists are not needed here.
const given = vi.hoisted(() => ({ controllers: [] as unknown[] }));
// Vitest lifts this call above the imports, so the factory may use `given`, which is hoisted too,
// but not an ordinary constant of this module.
vi.mock('@/pages/gk', () => ({
  ExamPage: ({ pageController }: { pageController?: unknown }) => {
    // Runs on every render, so the last entry is the current controller.
    given.controllers.push(pageController);
    return <div data-testid="guide" />;
  },
}));
vi.mock('@/pages/zone', () => ({ SquarePage: () => <div data-testid="square" /> }));

// The parts as the app hands them in: the guide and square stand-ins above, the real menu grid.
const withParts = (page: ReactNode) => <HomePartsContext value={HOME_PARTS}>{page}</HomePartsContext>;

const peer = setUpHttp({ http: { loadPackageInfo: async () => null } });

describe.each([
  ['the home tab', () => withParts(<MainPage />)],
  ['the alternative home screen', () => withParts(<HomeMain />)],
])('%s', (_label, screenOf) => {
  it('gives the guide page its page controller, which moves the content pages', async () => {
    // A function, because the body of a Response can be read just once and each request needs its
    // own.
    peer.respond(() => new Response(JSON.stringify({ code: 0 })));
    // Emptied in place: the mocked page holds on to this same array.
    given.controllers.length = 0;
    renderScreen(screenOf);
    await screen.findByTestId('guide');
    const controller = given.controllers.at(-1) as PageController;
    expect(controller).toBeDefined();
    expect(controller.page).toBe(0);
    act(() => controller.jumpToPage(2));
    expect(controller.page).toBe(2);
    const page = (i: number) => document.querySelector(`[data-page="${i}"]`)!;
    expect(page(2)).not.toHaveAttribute('aria-hidden');
    expect(page(0)).toHaveAttribute('aria-hidden', 'true');
    // `getByTestId` fails on two matches, so page 1, jumped over on the way to 2, must not have
    // drawn a list.
    expect(screen.getByTestId('square')).toBeInTheDocument();
  });

  it('keeps the pages beside the one shown out of reach of the keyboard', async () => {
    peer.respond(() => new Response(JSON.stringify({ code: 0 })));
    given.controllers.length = 0;
    renderScreen(screenOf);
    await screen.findByTestId('guide');
    act(() => (given.controllers.at(-1) as PageController).jumpToPage(1));
    const page = (i: number) => document.querySelector(`[data-page="${i}"]`)!;
    // `inert` takes the page out of the tab order, which aria-hidden alone does not do.
    expect(page(0)).toHaveAttribute('inert');
    expect(page(1)).not.toHaveAttribute('inert');
  });
});
