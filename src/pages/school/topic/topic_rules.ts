import type { SchoolEnrollRuleEntity, SchoolScholarshipEntity } from '@/entities/school';

/** What a topic shows when it has no text. */
export const NO_TEXT = '暂无';

/** The chip titles of the rules, in order; an absent name is an empty chip. */
export function ruleChips(rules: readonly SchoolEnrollRuleEntity[] | null | undefined): string[] {
  return (rules ?? []).map((r) => r.schoolRuleName ?? '');
}

/**
 * The text of the rule at `position`. Each rule shows its own text, also when
 * several share a name (a school may publish one name per admission type).
 */
export function ruleText(
  rules: readonly SchoolEnrollRuleEntity[] | null | undefined,
  position: number,
): string {
  return rules?.[position]?.schoolRuleContent || NO_TEXT;
}

/** The content of the first entry whose title contains the keyword; entries without a title never match. */
export function scholarText(
  list: readonly SchoolScholarshipEntity[] | null | undefined,
  keyword: string,
): string {
  const hit = (list ?? []).find((e) => e.scholarshipTitle != null && e.scholarshipTitle.includes(keyword));
  return hit?.scholarshipContent || NO_TEXT;
}
