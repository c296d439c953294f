import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import type { ResSchoolDetailEntity, SchoolCommentDescEntity } from '../entity/school_detail_entity';

/** The open school, shared by the school screens; the detail screen fills it. */
export class SchoolDetailProvider extends ChangeNotifier {
  schoolDetail: ResSchoolDetailEntity | null = null;
  /** The school's ratings; type 0 is the overall one. */
  schoolComments: SchoolCommentDescEntity[] | null = null;
}

export const SchoolDetailProviderContext = createContext<SchoolDetailProvider | null>(null);

let _fallback: SchoolDetailProvider | null = null;

/** The root's SchoolDetailProvider (re-renders on its notifications). */
export function useSchoolDetailProvider(): SchoolDetailProvider {
  const provided = useContext(SchoolDetailProviderContext);
  return useNotifier(provided ?? (_fallback ??= new SchoolDetailProvider()));
}
