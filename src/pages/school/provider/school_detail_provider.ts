import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';

/**
 * The open school, shared by the school screens. Holds nothing yet: the school
 * feature fills it in.
 */
export class SchoolDetailProvider extends ChangeNotifier {}

export const SchoolDetailProviderContext = createContext<SchoolDetailProvider | null>(null);

let _fallback: SchoolDetailProvider | null = null;

/** The root's SchoolDetailProvider (re-renders on its notifications). */
export function useSchoolDetailProvider(): SchoolDetailProvider {
  const provided = useContext(SchoolDetailProviderContext);
  return useNotifier(provided ?? (_fallback ??= new SchoolDetailProvider()));
}
