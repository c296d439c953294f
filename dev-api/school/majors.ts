/*
 * Reads the list of majors from its JSON fixture and gives the rows their type.
 */
import { fixture } from '../state';

export interface MajorRow {
  id: number;
  majorCode: string;
  majorName: string;
  majorCategory: string;
  category: string;
  schoolYear: string;
  degreeCategory?: string;
}

export const majors = (): MajorRow[] => fixture<MajorRow[]>('major/majors.json');
