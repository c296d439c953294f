import type { UserEntity } from '@/net/models/user_entity';
import type { ZoneEntity } from './entity/zone_entity';

/** Posts come in pages of this many. */
export const SQUARE_PAGE_SIZE = 10;

/**
 * More pages remain while the next page is within the server's page count:
 * "allPage" counts the pages, so the last one is asked for too.
 */
export function squareHasMore(nextPage: number, allPage: number): boolean {
  return nextPage <= allPage;
}

/** The signed-in user is among the post's likers. */
export function hasZan(post: ZoneEntity, user: UserEntity | null): boolean {
  if (!user?.memberId) return false;
  return (post.schoolmateCircleZanMemberList ?? []).some((u) => u.memberId === user.memberId);
}

/** The gender picture of an author: shown only when "gender" is present (1 male, anything else female). */
export function genderImage(
  gender: number | null | undefined,
): 'zone/icon_gender_m' | 'zone/icon_gender_f' | null {
  if (gender == null) return null;
  return gender === 1 ? 'zone/icon_gender_m' : 'zone/icon_gender_f';
}
