import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { renderScreen, SCREEN_LOAD_MS, setUpStandIn } from '@/testing';
import { setUpAppRoutes } from '@/testing/app_routes';
import { DEBOUNCE_MS } from '@/entities/school/provider/school_detail_provider';

const standIn = setUpStandIn();

setUpAppRoutes();

/** The page on top of the navigator. */
const top = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
/** The rating summary's count of the school on top ("237人评价过" for school 1 in the stand-in). */
const countOnTop = () => within(top()).getByTestId('comment-summary').querySelector('button')!.textContent;

describe('a school page covered while its ratings are on their way', () => {
  it('by its own rating page: the page draws the ratings once they come', async () => {
    const ratings = standIn.hold('app/school/comment');
    // Mounted twice like a development build: the second mount must not leave the holder ownerless.
    renderScreen(<p>home</p>, { strict: true });
    act(() => NavigatorUtils.push('/school/detail?schoolId=1'));
    await ratings.arrived;
    const summary = await screen.findByTestId('comment-summary', {}, { timeout: SCREEN_LOAD_MS });
    fireEvent.click(within(summary).getByRole('button'));
    const radar = await within(
      await screen.findByTestId('comment-page', {}, { timeout: SCREEN_LOAD_MS }),
    ).findByTestId('rating-radar');
    expect(radar).toHaveAttribute('data-axes', '0');
    await ratings.release();
    await waitFor(() => expect(radar).toHaveAttribute('data-axes', '5'));
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(countOnTop()).toBe('237人评价过'));
    act(() => appNavigator.reset(<p>home</p>));
  });

  it('by another school: its late ratings leave the other school shown', async () => {
    const ratings = standIn.hold('app/school/comment');
    renderScreen(<p>home</p>);
    act(() => NavigatorUtils.push('/school/detail?schoolId=1'));
    await ratings.arrived;
    act(() => NavigatorUtils.push('/school/detail?schoolId=2'));
    await waitFor(() => expect(countOnTop()).toBe('274人评价过'), { timeout: SCREEN_LOAD_MS });
    await ratings.release();
    // The holder's ratings notify a moment after they are set: past that moment, still school 2's.
    await new Promise((r) => setTimeout(r, DEBOUNCE_MS + 100));
    expect(countOnTop()).toBe('274人评价过');
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(countOnTop()).toBe('237人评价过'));
    act(() => appNavigator.reset(<p>home</p>));
  });
});
