/*
 * Draws the settings screen and carries out its rows' actions. The notification choice is read
 * from key-value storage into local state, while the recommendation switch is drawn from the user
 * provider, so each change there goes to both the provider and storage. Turning either switch on
 * takes effect at once; turning it off goes through a confirmation dialog first. The cache row has
 * its own hook, which measures on mount and again after a clearing. The remaining rows navigate,
 * and signing out ends by closing this page's own route entry.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { useRouteEntry } from '@/routers/route_entry';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ThemeModeExtension, useThemeProvider } from '@/setting/provider/theme_provider';
import { reportError } from '@/util/handle_error';
import { Toast } from '@/util/toast';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { showOverlayDialog } from '@/widgets/overlay_dialog';
import { RECOMMEND_KEY, sharedUserProvider, useUserProvider } from '@/entities/user';
import { AppSwitch } from '@/pages/mine/widget/app_switch';
import { formatSize } from './size_format';
import './settings.css';

/** The notification switch's stored choice; it only records the choice. */
export const PUSH_KEY = 'sp_push_state';

const PUSH_OFF_TEXT = '关闭推送后你将不会在收到任何有关览途通的推送';
const RECOMMEND_OFF_TEXT =
  '关闭个性化推荐以后你将不会在收到任何有关览途通的推荐，包括：首页【推荐】、搜索【热门搜索】等带有营销推荐性质的功能';

/** The confirmation before the notifications go off. */
export function PushDialog({ onPressed }: { onPressed: () => void }) {
  return (
    <BaseDialog title="提示" onPressed={onPressed}>
      <p className="settings-dialog__text">{PUSH_OFF_TEXT}</p>
    </BaseDialog>
  );
}

/** The confirmation before personalised recommendations go off. */
export function RecommendDialog({ onPressed }: { onPressed: () => void }) {
  return (
    <BaseDialog title="提示" onPressed={onPressed}>
      <p className="settings-dialog__text">{RECOMMEND_OFF_TEXT}</p>
    </BaseDialog>
  );
}

function Arrow() {
  return <LoadAssetImage name="mine/icon_arrow_right" width={16} height={16} />;
}

function SettingRow({
  title,
  children,
  onTap,
  testId,
}: {
  title: string;
  children?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const content = (
    <>
      <span className="settings-row__title">{title}</span>
      <span className="settings-row__end">{children}</span>
    </>
  );
  // Without onTap the row is a plain div, because its child is then a switch, itself a button, and
  // HTML does not allow one button inside another.
  return onTap ? (
    <button type="button" className="settings-row" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="settings-row" data-testid={testId}>
      {content}
    </div>
  );
}

/** The size of what "清除缓存" removes, measured now and after each clearing. */
function useCacheSize(): { text: string; clear: () => void } {
  // The placeholder stays on screen until a first measurement succeeds; a failed one leaves the
  // previous text in place.
  const [text, setText] = useState('-kb');
  // Guards the state update in measure, since a size may arrive after the page has gone.
  const live = useRef(true);
  // The empty dependency list keeps this function's identity stable. With a new identity on each
  // render, the effect below would run again after a new size is shown and start another
  // measurement.
  const measure = useCallback(async () => {
    try {
      const bytes = await platform.appCache.size();
      if (live.current) setText(formatSize(bytes));
    } catch (e) {
      reportError(e);
    }
  }, []);
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs effect, cleanup and effect
    // again in development; the cleanup would otherwise leave the flag false and no size would
    // appear.
    live.current = true;
    void measure();
    return () => {
      live.current = false;
    };
  }, [measure]);
  const clear = () => {
    void (async () => {
      try {
        await platform.appCache.clear();
      } catch (e) {
        reportError(e);
      }
      // The new measurement starts only after clear has settled, so it does not race the deletion.
      Toast.show('清除完成');
      await measure();
    })();
  };
  return { text, clear };
}

/** "/mine/settingsPage": local switches, the cache, theme, account deletion, about, sign-out. */
export function SettingsPage() {
  const { id: entryId } = useRouteEntry();
  const userProvider = useUserProvider();
  const theme = useThemeProvider();
  // A missing choice counts as on: null becomes true, while a stored false stays false. The
  // initialiser function reads storage on the first render only.
  const [pushOn, setPushOn] = useState(() => platform.kv.getBool(PUSH_KEY) ?? true);
  const cache = useCacheSize();

  const setPush = (on: boolean) => {
    if (on) {
      void platform.kv.putBool(PUSH_KEY, true);
      setPushOn(true);
      return;
    }
    // Nothing is stored or changed yet. The switch is drawn from pushOn, so it stays on while the
    // dialog is open and also if the dialog is dismissed unconfirmed.
    NavigatorUtils.showDialog((close) => (
      <PushDialog
        onPressed={() => {
          void platform.kv.putBool(PUSH_KEY, false);
          setPushOn(false);
          close();
        }}
      />
    ));
  };

  const setRecommend = (on: boolean) => {
    if (on) {
      sharedUserProvider.setRecommendStatus(true);
      void platform.kv.putBool(RECOMMEND_KEY, true);
      return;
    }
    // The callback may refer to opened because it runs on a later press, when the constant has
    // been assigned; the id closes exactly this overlay.
    const opened = showOverlayDialog(
      <RecommendDialog
        onPressed={() => {
          sharedUserProvider.setRecommendStatus(false);
          void platform.kv.putBool(RECOMMEND_KEY, false);
          NavigatorUtils.closeEntry(opened.id);
        }}
      />,
    );
  };

  const signOut = () => {
    void sharedUserProvider.setUserInfo(null);
    NavigatorUtils.unfocus();
    // Closes by this page's own id, so the target does not depend on which entry is on top.
    NavigatorUtils.closeEntry(entryId);
  };

  return (
    <div className="settings-page" data-testid="settings-page">
      <MyAppBar title="设置" />
      <div className="settings-page__rows">
        <SettingRow title="消息通知">
          <AppSwitch checked={pushOn} onChange={setPush} label="消息通知" />
        </SettingRow>
        <SettingRow title="个性化推荐">
          <AppSwitch checked={userProvider.recommendStatus} onChange={setRecommend} label="个性化推荐" />
        </SettingRow>
        <SettingRow title="清除缓存" onTap={cache.clear} testId="clear-cache">
          <span className="settings-row__value">{cache.text}</span>
          <Arrow />
        </SettingRow>
        <SettingRow
          title="主题显示"
          onTap={() => NavigatorUtils.push('/mine/themeSettingPage')}
          testId="theme-row"
        >
          <span className="settings-row__value">{ThemeModeExtension.valueStr(theme.getThemeMode())}</span>
          <Arrow />
        </SettingRow>
        <SettingRow
          title="注销账号"
          onTap={() => sharedUserProvider.checkLogin(() => NavigatorUtils.push('/mine/delAccountPage'))}
        >
          <Arrow />
        </SettingRow>
        <SettingRow title="关于我们" onTap={() => NavigatorUtils.push('/mine/aboutPage')}>
          <Arrow />
        </SettingRow>
      </div>
      <div className="settings-page__spacer" />
      <button type="button" className="settings-page__sign-out" onClick={signOut}>
        退出登录
      </button>
    </div>
  );
}
