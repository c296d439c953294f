import { AvatarImage } from '@/widgets/avatar_image';
import { platform } from '@/platform';
import { reviewSwitch, sharedUserProvider, useUserProvider } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/other_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { useId } from 'react';
import { activateOnKey } from '@/widgets/key_activate';
import { useLongPress } from '@/widgets/long_press';
import type { ArticleCommentEntity } from '../entity/gk_entity';
import { countText, isAuthorComment, isOwnComment, reportArguments } from '../gk_rules';

/** How far a comment written here has come. */
export type LocalState = 'sending' | 'sent' | 'failed' | 'refused';

export interface CommentItemProps {
  comment: ArticleCommentEntity;
  /** The row heads a reply view: it shows "楼主" and opens nothing. */
  head: boolean;
  isAuthor: boolean;
  hideReply: boolean;
  authorId: string;
  /** Written here: on its way, arrived, lost (then a tap sends it again) or refused. */
  local?: LocalState;
  /** The server's message for a refused comment. */
  refusal?: string;
  deleting?: boolean;
  onResend?: () => void;
  onDelete?: (id: number) => void;
  /** Opens the reply view of a comment that is not a head (the view that lists replies hands it in). */
  onOpenDetail?: (comment: ArticleCommentEntity) => void;
}

function MenuButton({
  text,
  color,
  size,
  onPressed,
}: {
  text: string;
  color: string;
  size: number;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="text-button comment-menu__button"
      style={{ color, fontSize: size }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

async function copyToClipboard(text: string, close: () => void) {
  try {
    await platform.clipboard.write(text);
    Toast.show('已复制');
  } catch {
    Toast.show('复制失败');
  }
  close();
}

function showBottomMenu(comment: ArticleCommentEntity, onDelete?: (id: number) => void) {
  const own = isOwnComment(comment, sharedUserProvider.user);
  showBottomOverlayDialog(
    (close) => (
      <BottomSheet className="comment-menu" testId="comment-menu">
        {own && (
          <>
            <MenuButton
              text="删除"
              size={16}
              color="var(--color-text-body-medium)"
              onPressed={() => {
                if (comment.id != null) onDelete?.(comment.id);
                close();
              }}
            />
            <div className="comment-menu__divider" />
          </>
        )}
        <MenuButton
          text="复制"
          size={16}
          color="var(--color-text-body-medium)"
          onPressed={() => void copyToClipboard(comment.commentContent ?? '', close)}
        />
        <div className="comment-menu__divider" />
        <MenuButton
          text="举报"
          size={16}
          color="var(--color-error)"
          onPressed={() => {
            close();
            NavigatorUtils.pushResult('/mine/inputText', () => {}, reportArguments(comment));
          }}
        />
        <div className="comment-menu__divider" />
        <MenuButton text="取消" size={18} color="var(--color-text-secondary)" onPressed={() => close()} />
      </BottomSheet>
    ),
    '评论操作',
  );
}

/** One comment or reply: avatar, name, date and place, badges, text and the reply chip. */
export function CommentItem({
  comment,
  head,
  isAuthor,
  hideReply,
  authorId,
  local,
  refusal,
  deleting = false,
  onResend,
  onDelete,
  onOpenDetail,
}: CommentItemProps) {
  const config = useUserProvider().config;
  const metaId = useId();
  const contentId = useId();
  const opens = !head && comment.id != null;
  const press = useLongPress(
    () => {
      if (!deleting) showBottomMenu(comment, onDelete);
    },
    () => {
      if (opens && !deleting) onOpenDetail?.(comment);
    },
  );
  const writer = comment.userEntity;
  const author = isAuthor || isAuthorComment(comment, authorId);
  const showChip = !hideReply && reviewSwitch(config) !== '0';
  return (
    <div
      className={deleting ? 'comment-item comment-item--deleting' : 'comment-item'}
      data-testid="comment-item"
      data-comment-id={comment.id}
      aria-disabled={deleting || undefined}
      // From the keyboard: Enter or Space opens the replies as a tap does, the menu key (or
      // Shift+F10) opens the menu as a long press does.
      tabIndex={0}
      // A row the focus stops on is named by its writer's line and described by its text: as a bare
      // box it was a stop a screen reader announced with nothing at all.
      role="article"
      aria-labelledby={metaId}
      aria-describedby={contentId}
      onKeyDown={activateOnKey(() => {
        if (opens && !deleting) onOpenDetail?.(comment);
      })}
      {...press}
    >
      <AvatarImage url={writer?.memberHeadImgUrl} size={32} className="comment-item__avatar" />
      <div className="comment-item__main">
        <div className="comment-item__line">
          <span className="comment-item__meta" id={metaId}>
            {/* Isolated: a name's direction marks would turn the date and place after it around. */}
            <bdi>{writer?.memberNickname ?? ''}</bdi>
            {` ${Utils.formatUTC(comment.creatTime)} `}
            <bdi>{comment.ipCity ?? ''}</bdi>
          </span>
          {head && <span className="comment-item__badge">楼主</span>}
          {author && <span className="comment-item__badge">作者</span>}
        </div>
        <p className="comment-item__content" id={contentId}>
          {comment.commentContent ?? ''}
        </p>
        {local === 'sending' && <span className="comment-item__state">发送中…</span>}
        {local === 'failed' && (
          <button
            type="button"
            className="text-button comment-item__resend"
            onClick={(e) => {
              e.stopPropagation();
              onResend?.();
            }}
          >
            未发送，点击重发
          </button>
        )}
        {local === 'refused' && (
          <span className="comment-item__state comment-item__state--refused" role="status">
            {`未发送：${refusal ?? ''}`}
          </span>
        )}
        {showChip && (
          <button
            type="button"
            className="comment-item__chip"
            // Every row has one: the writer's line tells a screen reader whose replies it counts.
            aria-describedby={metaId}
            onClick={(e) => {
              e.stopPropagation();
              Toast.show('暂不支持');
            }}
          >
            {countText(comment.subCommentCount)} 回复
            <LoadAssetImage name="mine/icon_arrow_right" width={12} height={12} />
          </button>
        )}
      </div>
    </div>
  );
}
