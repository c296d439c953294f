import { useState, type KeyboardEvent } from 'react';
import { platform } from '@/platform';
import { useBackInterceptor, useDialogTitleId } from '@/routers/route_entry';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { Device } from '@/util/device';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import './privacy_widget.css';

const TEXT_OPENING =
  '亲爱的用户，感谢您使用览途通！\n\n我们非常重视您的隐私及个人信息保护，请您在使用我们的产品前仔细阅读';
const TEXT_AFTER_LINKS = '其中重点条款会通过加粗等方式特别提示，如您点击同意，视为已阅读并同意上述条款。\n\n';
const TEXT_DETAILS =
  '我们将通过隐私政策向您说明如下:\n1.为了您能使用相应服务和功能，我们可能需要您的授权。在您使用扫码登录、修改头像时，可能会向您申请相册及相机权限，在您使用定位城市、附近学校功能时，可能会向您申请位置权限，在您使用语音搜索功能时，我们可能会向您申请麦克风权限。您可以在' +
  '"' +
  '我的-设置-隐私权限设置”管理您的上述授权。为了用于安全风控、保障账户安全，我们可能会向您申请系统设备权限。\n2.上述系统权限均不会默认、提前或强制开启收集信息，仅在您使用相应服务时获得您授权同意后，在授权范围内进行访问、\n3,您可以在相关页面访问、修改、删除您的个人信息，我们也提供账号注销渠道\n4.我们会采取业界先进的安全措施保护您的个人信息安全，未经您的同意，我们不会共享或对外提供您的信息\n';

export interface PrivacyWidgetProps {
  /** "同意并继续". */
  onAccept: () => void;
  /** Runs right before either link opens its page. */
  onLink: () => void;
  /** Opens on the closing notice ("不同意" was tapped on the page's static card). */
  initiallyRefused?: boolean;
  /**
   * Rendered into the page's static first frame: the two buttons carry the
   * marks by which the page's start-up script keeps a tap until the app runs.
   */
  staticFrame?: boolean;
}

function Link({ text, onOpen }: { text: string; onOpen: () => void }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <span className="privacy__link" role="link" tabIndex={0} onClick={onOpen} onKeyDown={onKey}>
      {text}
    </span>
  );
}

/** The card's full-width button, 12 in from either side. */
function CardButton({
  text,
  onPressed,
  earlyTap,
}: {
  text: string;
  onPressed: () => void;
  earlyTap?: string;
}) {
  return (
    <div className="privacy__accept" data-early-tap={earlyTap}>
      <MyButton
        text={text}
        fontSize={14}
        textColor="var(--color-on-primary)"
        minHeight={42}
        minWidth={Infinity}
        padding={{ horizontal: 16 }}
        radius={2}
        onPressed={onPressed}
      />
    </div>
  );
}

/** A browser tab cannot end the app: it says so and offers the consent again. */
function ClosedNotice({ onReread }: { onReread: () => void }) {
  return (
    <div className="privacy__card" data-testid="privacy-closed">
      <h2 className="privacy__title" id={useDialogTitleId()}>
        已停止使用
      </h2>
      <p className="privacy__notice">
        您未同意《用户协议》及《隐私权政策》，览途通不会继续运行，也不会保存任何信息。现在可以关闭此页面。
      </p>
      <CardButton text="重新阅读" onPressed={onReread} />
      <div className="privacy__gap" />
    </div>
  );
}

/**
 * The privacy consent card. Back never closes it; it stays until the user
 * accepts or refuses. Refusing ends the app (a browser shows a notice).
 */
export function PrivacyWidget({
  onAccept,
  onLink,
  initiallyRefused = false,
  staticFrame,
}: PrivacyWidgetProps) {
  const [refused, setRefused] = useState(initiallyRefused);
  const titleId = useDialogTitleId();
  useBackInterceptor(() => true);

  if (refused) return <ClosedNotice onReread={() => setRefused(false)} />;

  const open = (title: string) => {
    onLink();
    NavigatorUtils.goWebViewPage(title, settings().agreementUrl);
  };
  const refuse = () => {
    // A browser tab cannot be closed and an iOS app may not end itself: both show the closing notice.
    if (Device.isWeb || Device.isIOS) setRefused(true);
    else platform.app.exit();
  };
  return (
    <div className="privacy__card" data-testid="privacy">
      <div className="privacy__gap" />
      <h2 className="privacy__title" id={titleId}>
        用户协议及隐私政策提示
      </h2>
      <div className="privacy__box">
        <div className="privacy__scroll">
          <p className="privacy__text">
            <span>{TEXT_OPENING}</span>
            <Link text="《用户协议》" onOpen={() => open('用户协议')} />
            <span className="privacy__run">、</span>
            <Link text="《隐私权政策》" onOpen={() => open('隐私权政策')} />
            <span className="privacy__run">{TEXT_AFTER_LINKS}</span>
            <span className="privacy__run">{TEXT_DETAILS}</span>
          </p>
        </div>
        {/* The fade is the box's own surface (white in the light theme), or it would show as a band in the dark. */}
        {[0, 1].map((i) => (
          <LoadAssetImage
            key={i}
            name="bg_shadow"
            format={ImageFormat.png}
            tintColor="var(--color-scaffold-background)"
            fit="fill"
            className="privacy__fade"
          />
        ))}
      </div>
      <CardButton text="同意并继续" onPressed={onAccept} earlyTap={staticFrame ? 'accept' : undefined} />
      <button
        type="button"
        className="text-button privacy__refuse"
        data-early-tap={staticFrame ? 'refuse' : undefined}
        onClick={refuse}
      >
        不同意
      </button>
    </div>
  );
}
