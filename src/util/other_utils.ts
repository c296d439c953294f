import dayjs from 'dayjs';
import { platform } from '@/platform';
import { ThemeUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';

/** Something that holds the keyboard focus: an input, or a ref to one. */
export type FocusTarget = HTMLElement | { current: HTMLElement | null };

export interface KeyboardAction {
  target: FocusTarget;
  /** "关闭" or "Close". */
  label: string;
  /** Removes the focus from the target, which closes the keyboard. */
  close(): void;
}

export interface KeyboardActionsConfig {
  color: string;
  separatorColor: string;
  nextFocus: boolean;
  actions: KeyboardAction[];
}

function element(target: FocusTarget): HTMLElement | null {
  return target instanceof HTMLElement ? target : target.current;
}

export const Utils = {
  /** Milliseconds since the epoch (null as 0) as local "MM-dd". */
  formatUTC(millis: number | null | undefined): string {
    return dayjs(millis ?? 0).format('MM-DD');
  },

  /** The stored "locale" when set, else the system's language code. */
  getCurrLocale(): string {
    const stored = platform.kv.getString('locale');
    return stored ? stored : platform.device.languageCode();
  },

  /** The keyboard toolbar (shown on iOS): one close button per input, in order. */
  getKeyboardActionsConfig(targets: FocusTarget[]): KeyboardActionsConfig {
    const label = Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close';
    return {
      color: ThemeUtils.getKeyboardActionsColor(),
      separatorColor: 'transparent',
      nextFocus: true,
      actions: targets.map((target) => ({ target, label, close: () => element(target)?.blur() })),
    };
  },

  /** Dials `phone` with the system's handler; a failure shows "拨号失败！". */
  async launchTelURL(phone: string): Promise<void> {
    let ok = false;
    try {
      ok = await platform.phone.dial(phone);
    } catch {
      ok = false;
    }
    if (!ok) Toast.show('拨号失败！');
  },
};

// Kept apart so that code on the first screen can use it without the date library.
export { isVideo } from './media_url';
