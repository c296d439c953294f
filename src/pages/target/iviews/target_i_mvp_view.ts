import type { IMvpView } from '@/mvp';
import type { SchoolProfileEntity } from '@/entities/school';

export interface TargetIMvpView extends IMvpView {
  setTargetSchools(list: SchoolProfileEntity[] | null): void;
}
