/**
 * The screens whose code is fetched ahead once the first screen is idle, in
 * this order: the list tab, the screens opened next most (a school from a
 * list, an article from a card), then the other tabs. Module paths from the
 * project's root; the build fails when one of them is not a screen loaded on
 * demand, so a moved file cannot leave this list silently stale.
 */
export const PRELOADED_SCREENS: readonly string[] = [
  'src/pages/school/school_list_page.tsx',
  'src/pages/school/school_detail_page.tsx',
  'src/pages/gk/article_detail_page.tsx',
  'src/pages/target/target_page.tsx',
  'src/pages/djs/djs_page.tsx',
  'src/pages/mine/mine_page.tsx',
];
