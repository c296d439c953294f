/*
 * Opens dialogs from three buttons on a page held by NavigatorHost. The confirm and the disabled
 * dialog report their end through the result promise, which adds a note to the list shown on the
 * page; the result of the loading box is ignored. The query string can open one dialog without a
 * click, and a flag outside the component keeps that to a single time.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyButton } from '@/widgets/my_button';
import { ProgressDialog } from '@/widgets/progress_dialog';

// The confirm dialog with and without its confirm action, and the loading box.
// "?open=confirm|disabled|progress" opens one at once; "?theme=dark".
export const title = '对话框';

const query = new URLSearchParams(location.search);
if (query.get('theme') === 'dark') document.documentElement.dataset.theme = 'dark';

function Home() {
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters here: a note arrives when a promise settles, long after the drawing
  // that created the handler, and must be added to the list as it is then.
  const note = (s: string) => setLog((l) => [...l, s]);
  const confirm = () => {
    const { result } = appNavigator.showDialog<string>((close) => (
      <BaseDialog title="退出登录" onPressed={() => close('确定')}>
        <p style={{ padding: '0 16px', textAlign: 'center', lineHeight: 1.5 }}>确定要退出当前账号吗？</p>
      </BaseDialog>
    ));
    // Confirming closes with 确定, which is noted as it is; a result of null or undefined is noted
    // as 关闭.
    void result.then((r) => note(r ?? '关闭'));
  };
  const disabled = () => {
    void appNavigator
      .showDialog(() => (
        <BaseDialog title="提示" confirmText="确定">
          <p style={{ padding: '0 16px', textAlign: 'center', lineHeight: 1.5 }}>
            确定按钮没有动作时不可点击
          </p>
        </BaseDialog>
      ))
      .result.then(() => note('关闭'));
  };
  const progress = () => {
    appNavigator.showDialog(() => <ProgressDialog hintText="正在加载..." />, {
      barrierDismissible: false,
      barrierColor: 'rgba(255, 255, 255, 0)',
    });
  };
  // There is no dependency list, so this runs after each drawing of Home. Without autoOpened, the
  // note added when a dialog closes would redraw the page and open the dialog again.
  useEffect(() => {
    const which = query.get('open') as 'confirm' | 'disabled' | 'progress' | null;
    if (which && !autoOpened) {
      autoOpened = true;
      // A name outside the three finds no function and opens nothing.
      ({ confirm, disabled, progress })[which]?.();
    }
  });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ lineHeight: 1.6 }}>
        首页内容：对话框打开时这里仍可见。记录：<span data-testid="log">{log.join(',')}</span>
      </p>
      <MyButton text="确认对话框" minWidth={Infinity} onPressed={confirm} />
      <MyButton text="无确定动作" minWidth={Infinity} onPressed={disabled} />
      <MyButton text="加载框" minWidth={Infinity} onPressed={progress} />
    </div>
  );
}

let autoOpened = false;

export default function DialogsSection() {
  return <NavigatorHost home={() => <Home />} />;
}
