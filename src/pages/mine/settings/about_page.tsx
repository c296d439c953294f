/*
 * Shows the app's name, version and legal lines and runs the manual update check. The app info is
 * fetched once on mount. Version replies come back from the presenter through setUpdateInfo, which
 * stores the record and turns decideUpdate's answer into a dialog or a toast. The stored record
 * also drives the red dot, so the dot stays after the dialog has gone.
 */
import { useEffect, useState } from 'react';
import { useBasePage } from '@/mvp';
import type { ResUpdateEntity } from '@/entities/user';
import { AboutPresenter } from '@/pages/mine/presenter/about_presenter';
import { MenuLine, MenuTabWidget, TabItemWidget } from '@/pages/mine/widget/menu_tab_widget';
import { platform } from '@/platform';
import type { AppInfo } from '@/platform/updater';
import { settings } from '@/setting/settings';
import { Device } from '@/util/device';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { showUpdateDialog } from './update_dialog';
import { decideUpdate } from './update_flow';
import './settings.css';

const RATE_NOTICE = '暂不支持，请手动至华为商店评论，感谢配合。';

/** "/mine/aboutPage": logo, name and version, the update check, rating and the legal lines. */
export function AboutPage() {
  // Null until appInfo answers, and for good if it fails; the name is then blank and the version
  // line uses its fixed text.
  const [info, setInfo] = useState<AppInfo | null>(null);
  const [record, setRecord] = useState<ResUpdateEntity | null>(null);
  const page = useBasePage(() => new AboutPresenter(), {
    setUpdateInfo(next: ResUpdateEntity | null, manual: boolean) {
      setRecord(next);
      // Decided from next, not from record, because setRecord takes effect at the next render and
      // record still holds the older reply here.
      const decision = decideUpdate(next, manual);
      // The appVersion test also narrows the type, since showUpdateDialog needs the version itself
      // and not the reply around it.
      if (decision.dialog && next?.appVersion) showUpdateDialog(next.appVersion);
      if (decision.toast) Toast.show(decision.toast);
    },
  });
  useEffect(() => {
    // Guards against an answer that arrives after the page has closed: the cleanup sets live to
    // false and the late info is dropped.
    let live = true;
    platform.updater
      .appInfo()
      .then((i) => live && setInfo(i))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Passing false is enough, because the mark does not depend on who asked: a reply with
  // needUpdate true gives mark true for silent and manual checks alike. Before the first reply
  // record is null and the mark is off.
  const mark = decideUpdate(record, false).mark;
  const s = settings();
  const check = () => {
    // On this platform the answer is given at once and no request is sent; elsewhere true marks
    // the check as manual, so "no update" gets a toast as well.
    if (Device.isOhos) Toast.show('已经是最新版本！');
    else void page.presenter?.checkVersion(true);
  };
  const rate = () => {
    // A browser has no store page to open: it answers as the store-less branch does.
    if (Device.isOhos || platform.updater.mode === 'reload') Toast.show(RATE_NOTICE);
    else void platform.updater.openStore();
  };

  return (
    <div className="about-page" data-testid="about-page">
      <MyAppBar title="关于我们" />
      <div className="about-page__body">
        <LoadAssetImage name="icon_logo" width={72} height={72} className="about-page__logo" />
        <div className="about-page__name">{info?.name ?? ''}</div>
        <div className="about-page__version">版本号： {info?.version ?? '5.0.2'}</div>
        <MenuTabWidget>
          {[
            <TabItemWidget
              key="check"
              title="检查更新"
              leadingSpace
              showRedDot={mark}
              trailing={<span className="about-page__new">{mark ? '有新的版本' : ''}</span>}
              onTap={check}
              testId="check-update"
            />,
            <MenuLine key="line" />,
            <TabItemWidget key="rate" title="去评分" leadingSpace onTap={rate} />,
          ]}
        </MenuTabWidget>
        <footer className="about-page__footer">
          <div>备案号：{s.filingNumber}</div>
          <div className="about-page__holder">{s.holderLine}</div>
          {Device.isAndroid && <div className="about-page__operator">{s.operatorLine}</div>}
        </footer>
      </div>
    </div>
  );
}
