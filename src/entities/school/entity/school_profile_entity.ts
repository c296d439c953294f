import { int, list, raw, real, rec, record, str, type Infer } from '@/json';
import { NewGkMajorConditionEntity } from './new_gk_major_condition_entity';

/** One image (or video) of a school album. */
export const ImageEntity = record('ImageEntity', {
  id: int(),
  imgName: str(),
  imgDesc: str(),
  imgUrl: str(),
  imgCreatTime: str(),
  location: str(),
});
export type ImageEntity = Infer<typeof ImageEntity>;
export const $ImageEntityFromJson = ImageEntity.fromJson;
export const $ImageEntityToJson = ImageEntity.toJson;

/** The school card every school list shows; the raw keys are carried and sent back as they came. */
export const SchoolProfileEntity = record('SchoolProfileEntity', {
  schoolId: int(),
  schoolName: str(),
  /** Type codes joined with ",". */
  schoolType: str(),
  schoolBelong: str(),
  schoolCity: str(),
  schoolAddress: str(),
  schoolTel: str(),
  schoolWebsite: str(),
  schoolSpecialEnrolment: raw(),
  schoolLogo: str(),
  schoolLocationCity: str(),
  schoolLocationQu: str(),
  type: int(),
  schoolLocation: str(),
  realSceneVideo: str(),
  imagesList: list(rec(() => ImageEntity)),
  newGkMajorConditionDTOS: list(rec(() => NewGkMajorConditionEntity)),
  minScore: real(),
  maxScore: raw(),
  gradeType: raw(),
  educationType: raw(),
  majorType: raw(),
  schoolCollection: raw(),
});
export type SchoolProfileEntity = Infer<typeof SchoolProfileEntity>;
export const $SchoolProfileEntityFromJson = SchoolProfileEntity.fromJson;
export const $SchoolProfileEntityToJson = SchoolProfileEntity.toJson;
