import type { ReactNode } from 'react';
import { assetNameOfPath, type AssetName, type AssetPath } from '@/assets/images';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Device } from '@/util/device';
import { useIsDark } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import './my_app_bar.css';

/** Light icons on a dark bar: a rough brightness of a hex colour (#rgb, #rrggbb, #rrggbbaa). */
export function isDarkColor(color: string): boolean | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return undefined;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  return (luminance + 0.05) ** 2 <= 0.15;
}

function BackButton({ image, tint, onBack }: { image: AssetPath; tint?: string; onBack?: () => void }) {
  const dark = useIsDark();
  return (
    <button
      type="button"
      className="text-button my-app-bar__back"
      aria-label="返回"
      title="返回"
      onClick={() => {
        NavigatorUtils.unfocus();
        if (onBack) onBack();
        else NavigatorUtils.maybeGoBack();
      }}
    >
      <LoadAssetImage
        name={assetNameOfPath(image)}
        width={24}
        height={24}
        tintColor={tint ?? (dark ? 'var(--color-icon)' : undefined)}
      />
    </button>
  );
}

export interface MyAppBarProps {
  /** The theme's screen background when absent. */
  backgroundColor?: string;
  /** The title; left-aligned unless there is a centre title. */
  title?: string;
  /** Shown when `title` is empty; while not empty, whichever title shows is centred. */
  centerTitle?: string;
  backImg?: AssetPath;
  /** Tint of the back picture; the theme's icon tint when absent. */
  backImgColor?: string;
  /** The action is shown only when this is not empty. */
  actionName?: string;
  /** When not empty, the action is this picture instead of the text. */
  actionImg?: AssetName | '';
  onPressed?: () => void;
  /** Replaces closing the screen. */
  onBack?: () => void;
}

/**
 * The share action of a screen's title bar: the share picture on Android and iOS, where the system's
 * share sheet is; elsewhere no action.
 */
export function shareAction(
  onShare: () => void,
): Pick<MyAppBarProps, 'actionName' | 'actionImg' | 'onPressed'> {
  return Device.isMobile
    ? { actionName: '分享', actionImg: 'school/icon_share_black', onPressed: onShare }
    : {};
}

/** The title bar of a secondary screen: back button, title, one optional action. */
export function MyAppBar({
  backgroundColor,
  title = '',
  centerTitle = '',
  backImg = 'assets/images/icon_back_them.png',
  backImgColor,
  actionName = '',
  actionImg = '',
  onPressed,
  onBack,
}: MyAppBarProps) {
  const dark = useIsDark();
  const barDark = (backgroundColor && isDarkColor(backgroundColor)) ?? dark;
  const heading = title === '' ? centerTitle : title;
  let action: ReactNode = null;
  if (actionName !== '') {
    action =
      actionImg !== '' ? (
        <button
          type="button"
          className="text-button my-app-bar__action-image"
          aria-label={actionName}
          onClick={onPressed}
        >
          <LoadAssetImage name={actionImg} width={32} height={32} />
        </button>
      ) : (
        <MyButton
          text={actionName}
          fontSize={14}
          textColor="var(--my-app-bar-action-text)"
          backgroundColor="transparent"
          padding={{ horizontal: 16 }}
          onPressed={onPressed}
          testId="actionName"
          style={{ alignSelf: 'stretch' }}
        />
      );
  }
  return (
    <header
      className="my-app-bar"
      style={{ background: backgroundColor }}
      data-status-icons={barDark ? 'light' : 'dark'}
    >
      <div className="my-app-bar__bar">
        {/* A bar without a title has no heading: an empty one was read out as a nameless level-1 heading. */}
        {heading !== '' && (
          <h1
            className={
              centerTitle !== '' ? 'my-app-bar__title my-app-bar__title--centred' : 'my-app-bar__title'
            }
          >
            {heading}
          </h1>
        )}
        <BackButton image={backImg} tint={backImgColor} onBack={onBack} />
        {action && <div className="my-app-bar__actions">{action}</div>}
      </div>
    </header>
  );
}

/** A title bar whose middle is a tab strip the screen supplies. */
export function TabLayoutAppBar({ tabBar }: { tabBar: ReactNode }) {
  const dark = useIsDark();
  return (
    <header className="my-app-bar tab-layout-app-bar" data-status-icons={dark ? 'light' : 'dark'}>
      <div className="my-app-bar__bar">
        <div className="tab-layout-app-bar__tabs">{tabBar}</div>
        <BackButton image="assets/images/icon_back_them.png" />
      </div>
    </header>
  );
}
