import { createContext, useContext, type ComponentType } from 'react';
import type { HomepageConfigResponseMenu } from '@/entities/app_config';
import type { PageController } from '@/widgets/page_controller';

/**
 * What the home screens show that other features build: the menu grid and
 * the content pages. The app layer hands them in (src/home_parts.ts).
 */
export interface HomeParts {
  /** The menu grid. */
  KingWidget: ComponentType<{ menu?: readonly HomepageConfigResponseMenu[] | null }>;
  /** The application guide, the first content page. */
  ExamPage: ComponentType<{ embedded?: boolean; pageController?: PageController }>;
  /** One community square list, each further content page. */
  SquarePage: ComponentType;
}

export const HomePartsContext = createContext<HomeParts | null>(null);

export function useHomeParts(): HomeParts {
  const parts = useContext(HomePartsContext);
  if (!parts) throw new Error('A home screen needs its parts (HomePartsContext).');
  return parts;
}
