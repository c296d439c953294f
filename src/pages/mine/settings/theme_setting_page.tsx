/*
 * Lets the user choose between following the system, the light theme and the dark theme. The
 * provider's mode is the single source: the switch and both halves are drawn from it, and each
 * choice goes back through setTheme, with no local copy to keep in step. The two halves form one
 * radio group whose keyboard focus is handled by the roving-focus hook.
 */
import { useThemeProvider } from '@/setting/provider/theme_provider';
import type { ThemeMode } from '@/setting/provider/theme_provider';
import type { AssetName } from '@/assets/images';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useRovingFocus } from '@/widgets/roving_focus';
import { AppRadio, AppSwitch } from '@/pages/mine/widget/app_switch';
import './settings.css';

function ThemeHalf({
  mode,
  picture,
  label,
  current,
  choose,
  tabIndex,
}: {
  mode: ThemeMode;
  picture: AssetName;
  label: string;
  current: ThemeMode;
  choose: (m: ThemeMode) => void;
  tabIndex: number;
}) {
  // The whole half is clickable for the pointer, while the radio inside serves the keyboard.
  // AppRadio stops its click from bubbling, so pressing the radio does not call choose a second
  // time through this div.
  return (
    <div className="theme-half" onClick={() => choose(mode)} data-testid={`theme-${mode}`}>
      <LoadAssetImage name={picture} width={Infinity} height={150} fit="contain" />
      <div className="theme-half__label">
        <AppRadio
          selected={current === mode}
          label={label}
          onSelect={() => choose(mode)}
          tabIndex={tabIndex}
        />
        <span>{label}</span>
      </div>
    </div>
  );
}

/** The two halves' modes, in their order on the screen. */
const HALVES: readonly ThemeMode[] = ['light', 'dark'];

/** "/mine/themeSettingPage": follow the system, or the light or the dark theme. */
export function ThemeSettingPage() {
  const theme = useThemeProvider();
  const mode = theme.getThemeMode();
  // Switching "system" off passes 'light', whichever half was chosen before the system was
  // followed.
  const choose = (m: ThemeMode) => theme.setTheme(m);
  // The index is 0 for light, 1 for dark and -1 while the system is followed, when neither radio
  // is selected. HALVES must keep the order of the halves below, which ask for tabIndex(0) and
  // tabIndex(1).
  const halves = useRovingFocus({
    items: '[role="radio"]',
    current: HALVES.indexOf(mode),
    axis: 'both',
    follow: true,
  });
  return (
    <div className="theme-page" data-testid="theme-page">
      <MyAppBar title="主题显示" />
      <div className="theme-page__spacer" />
      <div className="theme-page__system">
        <div className="theme-page__system-text">
          <span>跟随系统</span>
          <span className="theme-page__system-hint">跟随手机系统设置自动变更</span>
        </div>
        <AppSwitch
          checked={mode === 'system'}
          onChange={(on) => choose(on ? 'system' : 'light')}
          label="跟随系统"
        />
      </div>
      <div className="theme-page__spacer" />
      <div className="theme-page__halves" role="radiogroup" aria-label="主题" {...halves.group}>
        <ThemeHalf
          mode="light"
          picture="bg_setting_theme_light"
          label="浅色模式"
          current={mode}
          choose={choose}
          tabIndex={halves.tabIndex(0)}
        />
        <ThemeHalf
          mode="dark"
          picture="bg_setting_theme_night"
          label="深色模式"
          current={mode}
          choose={choose}
          tabIndex={halves.tabIndex(1)}
        />
      </div>
    </div>
  );
}
