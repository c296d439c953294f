import type { AssetName } from '@/assets/images';
import type { UserEntity } from '@/net/models/user_entity';
import { type ResUserIntegralEntity, sharedUserProvider } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import './mine_widgets.css';

const DEFAULT_HEAD: AssetName = 'mine/icon_defaule_head';

/** A user's picture in a circle: a web address, a picture name of ours, or the default head. */
export function UserAvatar({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <span className="user-avatar" style={{ width: size, height: size }}>
      <LoadImage image={url ?? ''} width={size} height={size} fit="cover" placeholder={DEFAULT_HEAD} />
    </span>
  );
}

/** The signed-out card: default head and "立即登录". */
export function UserNoInfoWidget() {
  return (
    <>
      <span className="user-card__gap" />
      <LoadAssetImage name={DEFAULT_HEAD} width={48} height={48} />
      <span className="user-card__gap" />
      <span className="user-card__login">立即登录</span>
    </>
  );
}

/** The user card; a tap opens the profile, or the sign-in while nobody is signed in. */
export function UserInfoTabWidget({ user }: { user: UserEntity | null }) {
  return (
    <button
      type="button"
      className="user-card"
      data-testid="user-card"
      onClick={() => sharedUserProvider.checkLogin(() => NavigatorUtils.push('/mine/profilePage'))}
    >
      {user === null ? (
        <UserNoInfoWidget />
      ) : (
        <>
          <span className="user-card__gap" />
          <UserAvatar url={user.memberHeadImgUrl} size={48} />
          <span className="user-card__gap" />
          <span className="user-card__names">
            <span className="user-card__nickname">{user.memberNickname ?? '未登录'}</span>
            <span className="user-card__signature">{user.signature ?? '此人很懒，什么都没留下！'}</span>
          </span>
        </>
      )}
    </button>
  );
}

/** One study-time figure over its title; a figure not known shows as "--". */
export function StudyIntegralWidget({
  value,
  title,
}: {
  value: number | string | null | undefined;
  title: string;
}) {
  return (
    <div className="study-figure">
      <span className="study-figure__value">{value ?? 0}</span>
      <span className="study-figure__title">{title}</span>
    </div>
  );
}

/** A figure not known: no record of the signed-in user's (on its way, or its request failed). */
export const UNKNOWN_FIGURE = '--';

/**
 * The figures to show: 0 for anybody signed out (a record of an earlier user never shows) and for a
 * field the record leaves out; "--" while the signed-in user has no record, for a 0 there would
 * tell a failed request as no study time.
 */
export function studyFigures(signedIn: boolean, record: ResUserIntegralEntity | null) {
  if (signedIn && record === null)
    return { currentAmount: UNKNOWN_FIGURE, currentDayAmount: UNKNOWN_FIGURE, allAmount: UNKNOWN_FIGURE };
  const shown = signedIn ? record : null;
  return {
    currentAmount: shown?.currentAmount ?? 0,
    currentDayAmount: shown?.currentDayAmount ?? 0,
    allAmount: shown?.allAmount ?? 0,
  };
}

/** The study-time card: "我的学时", "今日学时", "累计学时". */
export function UserInfoMoneyWidget({ record }: { record: ResUserIntegralEntity | null }) {
  const f = studyFigures(sharedUserProvider.user !== null, record);
  return (
    <div className="study-card" data-testid="study-card">
      <StudyIntegralWidget value={f.currentAmount} title="我的学时" />
      <span className="study-card__divider" />
      <StudyIntegralWidget value={f.currentDayAmount} title="今日学时" />
      <span className="study-card__divider" />
      <StudyIntegralWidget value={f.allAmount} title="累计学时" />
    </div>
  );
}

/** An icon over its title. */
export function StudyToolsWidget({
  icon,
  title,
  onTap,
}: {
  icon: AssetName;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="study-tool" onClick={onTap}>
      <LoadAssetImage name={icon} width={26} height={26} />
      <span className="study-tool__title">{title}</span>
    </button>
  );
}

/** The orders card: "我的订单" in the first of four cells. */
export function MineMenuWidget() {
  return (
    <div className="mine-card mine-orders">
      <div className="mine-cells">
        <StudyToolsWidget
          icon="mine/ic_order"
          title="我的订单"
          onTap={() => sharedUserProvider.checkLogin(() => NavigatorUtils.push('/order/list'))}
        />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

/** "学习必备": the early-riser board, and a post action that is not offered yet. */
export function UserInfoToolsWidget() {
  return (
    <div className="mine-card mine-tools">
      <div className="mine-tools__head">
        <h3 className="mine-tools__title">学习必备</h3>
        <button type="button" className="mine-tools__post" onClick={() => Toast.show('暂不支持')}>
          发表动态
        </button>
      </div>
      <div className="mine-cells">
        <StudyToolsWidget
          icon="mine/icon_study_zq"
          title="早起打卡"
          onTap={() => NavigatorUtils.push('/zq/detail')}
        />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
