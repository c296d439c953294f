/*
 * Shows the signed-in user's record as a header picture and four labelled lines. ProfilePage reads
 * the user from the shared provider and passes plain strings down, so the parts below it hold no
 * state. Missing fields become empty text, apart from gender, which has a word for the unknown
 * case.
 */
import type { UserEntity } from '@/net/models/user_entity';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadImage } from '@/widgets/load_image';
import { useUserProvider } from '@/entities/user';
import { UserAvatar } from './widget/user_info_widgets';
import './profile_page.css';

/** "男", "女" or "未知" for the record's gender code. */
export function genderText(gender: number | null | undefined): string {
  // Codes other than 1 and 2 fall through to the last line, as do null and undefined, so a record
  // without a gender needs no check by the caller.
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '未知';
}

export function UserInfoItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="user-info-item">
      <span className="user-info-item__title">{title}</span>
      <span className="user-info-item__value">{value}</span>
    </div>
  );
}

function ProfileHeader({ user }: { user: UserEntity | null }) {
  // The empty fallback lets startsWith run without a user. "" does not start with "http", so the
  // background is left out, while the avatar is still drawn and receives the empty url.
  const url = user?.memberHeadImgUrl ?? '';
  return (
    <div className="profile-head">
      {url.startsWith('http') && (
        <div className="profile-head__background" aria-hidden="true">
          <LoadImage image={url} width={Infinity} height={Infinity} fit="cover" placeholder="" />
        </div>
      )}
      <UserAvatar url={url} size={72} />
    </div>
  );
}

/** "/mine/profilePage": the signed-in user's picture, nickname, gender, place and signature; read-only. */
export function ProfilePage() {
  // user may be null here; the optional chaining below then gives empty lines and "未知" instead of
  // throwing.
  const { user } = useUserProvider();
  return (
    <div className="profile-page" data-testid="profile-page">
      <MyAppBar centerTitle="个人资料" />
      <div className="profile-page__body">
        <ProfileHeader user={user} />
        <UserInfoItem title="昵称" value={user?.memberNickname ?? ''} />
        <UserInfoItem title="性别" value={genderText(user?.gender)} />
        <UserInfoItem title="所在地" value={user?.city ?? ''} />
        <UserInfoItem title="个性签名" value={user?.signature ?? ''} />
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
}
