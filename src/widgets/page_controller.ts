import { useLayoutEffect, useRef, useState } from 'react';

/** A handle on a row of pages: the page shown, and a jump to another without animation. */
export interface PageController {
  readonly page: number;
  jumpToPage(page: number): void;
}

/**
 * The controller of a row of pages whose shown page is `page` and which `jump`
 * moves. One object for the component's life, always reading the latest.
 */
export function usePageController(page: number, jump: (page: number) => void): PageController {
  const latest = useRef({ page, jump });
  useLayoutEffect(() => {
    latest.current = { page, jump };
  });
  const [controller] = useState<PageController>(() => ({
    get page() {
      return latest.current.page;
    },
    jumpToPage: (p) => latest.current.jump(p),
  }));
  return controller;
}
