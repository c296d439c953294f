import { Device, type PlatformKind } from '@/util/device';

/**
 * How a page comes in over the one below, and how the one below comes back:
 * "zoom" grows the new page out of the middle, "slide" pushes it in from the
 * right edge while the page below draws back, "openRightwards" uncovers it
 * from the left edge to the right, "default" lets it rise and fade in.
 */
export type PageTransition = 'zoom' | 'slide' | 'openRightwards' | 'default';

/** The page transitions by platform, for both themes; a browser runs the default. */
export const NoTransitionsOnWeb: Readonly<Record<PlatformKind, PageTransition>> = {
  android: 'zoom',
  ohos: 'openRightwards',
  ios: 'slide',
  macos: 'slide',
  web: 'default',
  linux: 'default',
  windows: 'default',
};

/** The transition of the platform the app runs on. */
export function pageTransition(kind: PlatformKind = Device.kind): PageTransition {
  return NoTransitionsOnWeb[kind];
}
