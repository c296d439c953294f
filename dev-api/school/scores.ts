/**
 * Score figures of the stand-in, computed so they are plausible per province,
 * year and subject without a table per combination: a school's lowest score
 * in a province, and a province's score distribution in 5-point bands.
 */
import { textHash } from '../values';

/** The school's lowest admission score for candidates of `province`: lower at home, varied elsewhere. */
export function provinceScore(schoolId: number, home: string, minScore: number, province: string): number {
  if (province === home) return minScore - 12;
  return minScore + (textHash(`${schoolId}:${province}`) % 31) - 15;
}

interface Cohort {
  /** Candidates of the subject group. */
  candidates: number;
  mean: number;
  sd: number;
}

const COHORTS: Record<string, number> = {
  河南: 1360000,
  江苏: 430000,
  广东: 700000,
  山东: 800000,
  北京: 68000,
  四川: 790000,
};

function cohort(province: string, year: string, subject: string): Cohort {
  const total = COHORTS[province] ?? 300000;
  const share = /历史|文科/.test(subject) ? 0.38 : /物理|理科/.test(subject) ? 0.62 : 1;
  const yearShift = (Number(year) || 2025) - 2025;
  return {
    candidates: Math.round(total * share * (1 + yearShift * 0.04)),
    mean: 455 + (textHash(`${province}${subject}`) % 40) - 20 + yearShift * 3,
    sd: 78 + (textHash(`${province}${year}`) % 12),
  };
}

/** People per 5-point band from 750 down to 200, with the count at or above each band. */
export function scoreBands(province: string, year: string, subject: string) {
  const { candidates, mean, sd } = cohort(province, year, subject);
  const density = (x: number) => Math.exp(-((x - mean) ** 2) / (2 * sd * sd)) / (sd * Math.sqrt(2 * Math.PI));
  const bands = [];
  let above = 0;
  let id = 1;
  for (let score = 745; score >= 200; score -= 5) {
    const people = Math.round(candidates * density(score + 2.5) * 5);
    above += people;
    bands.push({
      id: id++,
      score,
      endScore: score + 4,
      peopleCount: people,
      allPeopleCount: above,
      type: subject,
      subType: '',
      province,
      year: Number(year) || 2025,
    });
  }
  return bands;
}
