import { memo, useId } from 'react';
import { AvatarImage } from '@/widgets/avatar_image';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { useUserProvider } from '@/entities/user';
import type { ZoneEntity } from '../entity/zone_entity';
import { genderImage, hasZan } from '../zone_rules';

/**
 * One post: its circle, the author and time, the text, the pictures and the like button. Drawn
 * again only when its post or the signed-in user changes: a like hands the list a new record.
 */
export const ZoneItem = memo(function ZoneItem({
  post,
  onZan,
}: {
  post: ZoneEntity;
  onZan: (post: ZoneEntity) => void;
}) {
  const user = useUserProvider().user;
  const liked = hasZan(post, user);
  const gender = genderImage(post.user?.gender);
  const pictures = post.schoolmateCircleImg ?? [];
  const likes = post.schoolmateCircleZanMemberList ? post.schoolmateCircleZanMemberList.length : 0;
  const nameId = useId();
  return (
    <div className="zone-item" data-testid="zone-item" data-post-id={post.schoolmateCircleId}>
      {post.zoneObject && (
        <div className="zone-item__circle">
          <LoadAssetImage name="zone/ic_wxcircle" width={18} height={18} />
          <span className="zone-item__circle-name">{post.zoneObject.name ?? ''}</span>
          <LoadAssetImage
            name="icon_arrow_right_black"
            width={16}
            height={16}
            tintColor="var(--color-text-body-medium)"
          />
        </div>
      )}
      <div className="zone-item__author">
        <AvatarImage url={post.user?.memberHeadImgUrl} size={39} className="zone-item__avatar" />
        <div className="zone-item__who">
          <div className="zone-item__name">
            <span className="zone-item__nickname" id={nameId}>
              {post.user?.memberNickname ?? ''}
            </span>
            {gender && <LoadAssetImage name={gender} width={16} height={16} />}
          </div>
          <span className="zone-item__time">{post.createTime ?? ''}</span>
        </div>
      </div>
      <p className="zone-item__content">{post.schoolmateCircleContent ?? ''}</p>
      {pictures.length > 0 && (
        <div className="zone-item__grid">
          {pictures.map((url, i) => (
            <LoadImage key={i} image={url} fit="cover" className="zone-item__picture" />
          ))}
        </div>
      )}
      <div className="zone-item__actions">
        <button
          type="button"
          className={liked ? 'text-button zone-item__zan zone-item__zan--on' : 'text-button zone-item__zan'}
          aria-pressed={liked}
          // The name carries the count it shows, as the article's like does.
          aria-label={`点赞 ${likes}`}
          // Every post has one: the poster's name tells a screen reader whose post it likes.
          aria-describedby={nameId}
          onClick={() => onZan(post)}
        >
          <LoadAssetImage name="zone/icon_new_zan" width={16} height={16} tintColor="currentColor" />
          <span>{likes}</span>
        </button>
      </div>
      <div className="zone-item__divider" />
    </div>
  );
});
