/*
 * Lays out the personal tab from two shared providers: the user goes to the top row, the points
 * record to the study card. The page keeps no state of its own and redraws from what the providers
 * hold. Its menu rows only navigate, to web pages, the feedback input or the settings.
 */
import { useBasePage } from '@/mvp';
import { KeyboardType } from '@/widgets/my_text_field_rules';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { assetImageUrl } from '@/assets/images';
import { type InputTextPageArgumentsData, useUserIntegralProvider, useUserProvider } from '@/entities/user';
import { MinePresenter } from './presenter/mine_presenter';
import { MenuLine, MenuTabWidget, TabItemWidget } from './widget/menu_tab_widget';
import {
  MineMenuWidget,
  UserInfoMoneyWidget,
  UserInfoTabWidget,
  UserInfoToolsWidget,
} from './widget/user_info_widgets';
import './widget/mine_widgets.css';

/**
 * All four fields are required: the input route opens nothing when one is missing or has the wrong
 * type. An empty `content` is valid and starts the page with a blank text.
 */
const FEEDBACK: InputTextPageArgumentsData = {
  title: '帮助与反馈',
  content: '',
  hintText: '描述存在的问题和意见',
  keyboardType: KeyboardType.text,
};

/** The "我的" tab: who is signed in, the study-time figures, orders, tools and the menu. */
export function MinePage() {
  // The presenter gets no callbacks from this page; what is drawn comes from the providers below.
  useBasePage(() => new MinePresenter(), {});
  const { user } = useUserProvider();
  // The record may outlast a sign-out. It is passed on as it is, since the card shows zeros while
  // nobody is signed in.
  const { userIntegral } = useUserIntegralProvider();

  // The menu is an array, so every row and divider needs a key. Web addresses are read from
  // `settings()` at the tap, not at render.
  return (
    <div className="mine-page" data-testid="mine-page" data-status-icons="dark">
      <div
        className="mine-page__head"
        style={{ backgroundImage: `url("${assetImageUrl('mine/bg_head_my')}")` }}
      />
      <div className="mine-page__content">
        <UserInfoTabWidget user={user} />
        <UserInfoMoneyWidget record={userIntegral} />
        <MineMenuWidget />
        <UserInfoToolsWidget />
        <MenuTabWidget>
          {[
            <TabItemWidget
              key="web"
              icon="mine/icon_setting_web"
              title="网页版"
              onTap={() => NavigatorUtils.goWebViewPage('览途通', settings().siteBase)}
            />,
            <MenuLine key="l1" />,
            <TabItemWidget
              key="privacy"
              icon="mine/icon_ysxy"
              title="隐私协议"
              onTap={() => NavigatorUtils.goWebViewPage('隐私协议', settings().privacyUrl)}
            />,
            <MenuLine key="l2" />,
            <TabItemWidget
              key="feedback"
              icon="mine/icon_mine_custorm"
              title="帮助与反馈"
              onTap={() => NavigatorUtils.pushResult('/mine/inputText', () => {}, FEEDBACK)}
            />,
            <MenuLine key="l3" />,
            <TabItemWidget
              key="settings"
              icon="mine/icon_setting"
              title="设置"
              onTap={() => NavigatorUtils.push('/mine/settingsPage')}
            />,
          ]}
        </MenuTabWidget>
      </div>
    </div>
  );
}
