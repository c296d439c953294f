import { HomeMain, HomePartsContext } from '@/pages/home';
import { HOME_PARTS } from './home_parts';

/** The alternative home screen with the parts other features build. */
export function AppHomeMain() {
  return (
    <HomePartsContext value={HOME_PARTS}>
      <HomeMain />
    </HomePartsContext>
  );
}
