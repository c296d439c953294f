import type { ScoreWithPositionEntity } from '../entity/school_score_entity';

/** The curve's points in list order: x the score, y the people in its band (absent values count as 0). */
export function curvePoints(
  list: readonly ScoreWithPositionEntity[] | null | undefined,
): { x: number; y: number }[] {
  return (list ?? []).map((p) => ({ x: p.score ?? 0, y: p.peopleCount ?? 0 }));
}
