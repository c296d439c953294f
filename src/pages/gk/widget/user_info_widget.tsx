import { AvatarImage } from '@/widgets/avatar_image';
import { useReducer } from 'react';
import { useBasePage, useBusy } from '@/mvp';
import type { UserEntity } from '@/net/models/user_entity';
import { sharedUserProvider } from '@/entities/user';
import { Toast } from '@/util/toast';
import { Spinner } from '@/widgets/spinner';
import { signatureText } from '../gk_rules';
import { UserInfoPresenter } from '../presenter/user_info_presenter';

/**
 * The author row of an article with the follow button. The follow state is
 * written back into the author record, so it survives the page's redraws; a
 * failed follow keeps the label it had.
 */
export function UserInfoWidget({
  user,
  unavailable,
}: {
  user: UserEntity | null | undefined;
  /** Why the author cannot be followed (the article did not load): a tap says it. */
  unavailable?: string;
}) {
  const [busy, runBusy] = useBusy();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { presenter } = useBasePage(() => new UserInfoPresenter(), {});
  const followed = user?.follow === true;

  const follow = () => {
    if (unavailable) {
      Toast.show(unavailable);
      return;
    }
    sharedUserProvider.checkLogin(() => {
      if (!user || !presenter) return;
      runBusy((done) =>
        presenter.follow(user, (state) => {
          done();
          if (state !== null) user.follow = state;
          redraw();
        }),
      );
    });
  };

  return (
    <div className="user-info" data-testid="user-info">
      <AvatarImage url={user?.memberHeadImgUrl} size={36} className="user-info__avatar" />
      <div className="user-info__names">
        <span className="user-info__name">{user?.memberNickname ?? ''}</span>
        <span className="user-info__signature">{signatureText(user?.signature)}</span>
      </div>
      <button
        type="button"
        className={followed ? 'user-info__follow user-info__follow--on' : 'user-info__follow'}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={follow}
      >
        <span style={busy ? { color: 'transparent' } : undefined}>{followed ? '已关注' : '关注'}</span>
        {busy && (
          <span className="user-info__spinner">
            <Spinner
              size={12}
              color={followed ? 'var(--color-text-body-medium)' : 'var(--color-on-primary)'}
            />
          </span>
        )}
      </button>
    </div>
  );
}
