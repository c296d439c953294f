/*
 * Puts several variants of the title bar, buttons, cards and pictures on one page, each variant
 * differing in the props it is given. Handlers on two of the title bars and on two of the buttons
 * feed one tap counter, whose value is printed beside the small button so that a test can read it.
 * The theme is chosen once, while the module loads, before anything is drawn.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { CustomUnderlineTabIndicator, MySliverPersistentHeaderDelegate } from '@/widgets/header_decorations';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar, TabLayoutAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyCard, MyCardWithTitle } from '@/widgets/my_card';

// Title bars, tab underline, buttons, cards and pictures, for a look in both themes ("?theme=dark").
export const title = '标题栏与按钮';

// This runs on import, and the gallery imports its sections eagerly, so "?theme=dark" takes effect
// whichever section "?s=" names.
if (new URLSearchParams(location.search).get('theme') === 'dark')
  document.documentElement.dataset.theme = 'dark';

/**
 * Built once and kept outside the component, as it holds no state of the page. Its tabsProps are
 * spread onto Tabs below; the style there has to spread tabsProps.style again, because a later
 * style prop replaces the spread one whole and the indicator's own styling would be lost.
 */
const indicator = new CustomUnderlineTabIndicator({ color: '#E63946', width: 2 });
const gap = { height: 12 };

export default function BarsSection() {
  // Shared by the four handlers, so the number tells that one of them fired but not which: a tap
  // on 分享 and then one on the small button give 2. The handlers use the updater form, so quick
  // taps add up instead of overwriting each other.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ background: 'var(--color-background)', minHeight: '100dvh' }}>
      <MyAppBar
        centerTitle="一分一段"
        actionName="分享"
        actionImg="school/icon_share_black"
        onPressed={() => setTaps((n) => n + 1)}
      />
      <div style={gap} />
      <MyAppBar title="注销账号" actionName="保存" onPressed={() => setTaps((n) => n + 1)} />
      <div style={gap} />
      <MyAppBar title="我的志愿表" centerTitle="一分一段" />
      <div style={gap} />
      <MyAppBar
        backgroundColor="#E63946"
        backImg="assets/images/icon_back_white.png"
        centerTitle="红色标题栏"
      />
      <div style={gap} />
      <TabLayoutAppBar
        tabBar={
          <Tabs
            {...indicator.tabsProps}
            style={{ ...indicator.tabsProps.style, '--title-font-size': '15px' } as never}
          >
            <Tabs.Tab title="院校优先" key="a" />
            <Tabs.Tab title="专业优先" key="b" />
            <Tabs.Tab title="职业优先" key="c" />
          </Tabs>
        }
      />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MyButton text="登录" minWidth={Infinity} onPressed={() => setTaps((n) => n + 1)} />
        <MyButton text="登录（不可用）" minWidth={Infinity} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <MyButton
            text="小按钮"
            fontSize={14}
            minWidth={96}
            minHeight={32}
            radius={48}
            onPressed={() => setTaps((n) => n + 1)}
            testId="small-button"
          />
          <span>
            点击 <span data-testid="taps">{taps}</span> 次
          </span>
        </div>
        <MyCard color="var(--color-canvas)">
          <div style={{ padding: 12 }}>卡片内容</div>
        </MyCard>
        <MyCardWithTitle>
          <p>北京大学 · 清华大学</p>
        </MyCardWithTitle>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <LoadImage image="school/icon_share_black" width={32} height={32} />
          <LoadImage image="" width={60} height={60} fit="cover" />
          {/* A picture the page may load that is not there: the broken-picture fallback. */}
          <LoadImage image={`${location.origin}/oss/images/none.png`} width={60} height={60} fit="cover" />
          <LoadImage image="icon_logo" width={60} height={60} />
        </div>
      </div>
      <MySliverPersistentHeaderDelegate height={80}>
        <div style={{ padding: 8, background: 'var(--color-canvas)' }}>页眉（左下角）</div>
      </MySliverPersistentHeaderDelegate>
    </div>
  );
}
