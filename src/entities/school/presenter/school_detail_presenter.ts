import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import {
  ResSchoolCommentDetailEntity,
  ResSchoolDetailEntity,
  ResSchoolFactoryEntity,
  SchoolCampusEntity,
  SchoolSimpleDescEntity,
} from '../entity/school_detail_entity';
import { CategoryMajorTypeEntity } from '../entity/category_major_entity';
import { MajorItemEntity } from '../entity/major_item_entity';
import { ResSchoolmateEntity } from '../entity/school_people_entity';
import { T_String } from '@/json';
import { $ReqSchoolDetailEntityToJson, type ReqSchoolDetailEntity } from '../entity/school_request_entity';
import type { SchoolDetailIMvpView } from '../iviews/school_detail_i_mvp_view';

/** Failures go the framework's common way only. */
const ignore = () => {};

/** The requests of the school screens and of their parts that carry a presenter. */
export class SchoolDetailPresenter extends BasePagePresenter<SchoolDetailIMvpView> {
  readonly _req: ReqSchoolDetailEntity = {};

  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: SchoolDetailPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  setSchoolId(schoolId: string): void {
    this._req.schoolId = schoolId;
  }

  getSchoolDetail(): void {
    this.asyncRequestNetwork<ResSchoolDetailEntity>(
      Method.post,
      false,
      'app/school/detail?sign=1',
      (data) => this.view.setSchoolDetail(data ?? null),
      {
        params: $ReqSchoolDetailEntityToJson(this._req),
        type: ResSchoolDetailEntity,
        // Without the school's id, name and profile the screen has nobody to show.
        firstLoad: (detail) =>
          detail.schoolId != null && detail.schoolName != null && detail.schoolProfile != null,
        onError: (code) => {
          if (code !== ExceptionCode.cancel) this.view.setSchoolDetailFailed?.();
        },
      },
    );
  }

  getSchoolComment(): void {
    this.asyncRequestNetwork<ResSchoolCommentDetailEntity>(
      Method.get,
      false,
      'app/school/comment?sign=1',
      (data) => this.view.setSchoolComment?.(data ?? null),
      {
        queryParameters: $ReqSchoolDetailEntityToJson(this._req),
        type: ResSchoolCommentDetailEntity,
        // The rating page draws this reply alone: without its list of ratings it has nothing to draw.
        firstLoad: (reply) => reply.schoolComments != null,
        onError: (code) => {
          if (code !== ExceptionCode.cancel) this.view.setSchoolCommentFailed?.();
        },
      },
    );
  }

  getFactoryList(): void {
    this.asyncRequestNetwork<ResSchoolFactoryEntity>(
      Method.get,
      false,
      'app/school/factory?sign=1',
      (data) => this.view.setFactoryList?.(data?.schoolFactoryDTOs ?? null),
      {
        queryParameters: $ReqSchoolDetailEntityToJson(this._req),
        type: ResSchoolFactoryEntity,
        onError: ignore,
      },
    );
  }

  getSchoolmate(): void {
    void this.requestNetwork<ResSchoolmateEntity>(Method.post, false, 'app/school/schoolmate?sign=1', {
      params: $ReqSchoolDetailEntityToJson(this._req),
      type: ResSchoolmateEntity,
      onSuccess: (data) => this.view.setSchoolmateList?.(data?.schoolmateList ?? null),
      onError: ignore,
    });
  }

  /**
   * Collects the school, or uncollects it when `collected` is true; the
   * server's text is toasted and the new state handed on. A failure leaves
   * the state as it was (`callback` is not called; `onEnd` always is).
   */
  collection(
    collected: boolean | null | undefined,
    callback: (collected: boolean) => void,
    onEnd?: () => void,
  ): void {
    const path = collected === true ? '/app/school/unCollection?sign=1' : '/app/school/collection?sign=1';
    this.asyncRequestNetwork<string>(
      Method.post,
      true,
      path,
      (text) => {
        onEnd?.();
        if (text) this.view.showToast(text);
        callback(!(collected === true));
      },
      {
        params: $ReqSchoolDetailEntityToJson(this._req),
        type: T_String,
        onError: () => onEnd?.(),
        // The star stays as it was: the user hears why, of a reply that cannot be read too.
        told: true,
      },
    );
  }

  majorDetail(majorName: string, callback: (major: MajorItemEntity | null) => void): void {
    void this.requestNetwork<MajorItemEntity>(Method.post, false, '/app/v2/major/majorDetail?sign=1', {
      params: { majorName },
      type: MajorItemEntity,
      onSuccess: (data) => callback(data ?? null),
      onError: ignore,
    });
  }

  /** `onFailed` hears of any failure but a cancel (the user has been told). */
  getCategoryMajorEs(
    id: string,
    callback: (list: CategoryMajorTypeEntity[] | null) => void,
    onFailed?: () => void,
  ): void {
    void this.requestNetwork<CategoryMajorTypeEntity[]>(Method.post, false, '/app/v2/major/xkpgList?sign=1', {
      params: { id },
      type: listOf(CategoryMajorTypeEntity),
      onSuccess: (data) => callback(data ?? null),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) onFailed?.();
      },
    });
  }

  /** `onFailed` hears of any failure but a cancel (the user has been told). */
  getMainConstructList(
    schoolId: string,
    callback: (record: SchoolSimpleDescEntity | null) => void,
    onFailed?: () => void,
  ): void {
    void this.requestNetwork<SchoolSimpleDescEntity>(
      Method.post,
      false,
      '/app/school/V3/constructList?sign=1',
      {
        params: { schoolId },
        type: SchoolSimpleDescEntity,
        onSuccess: (data) => callback(data ?? null),
        onError: (code) => {
          if (code !== ExceptionCode.cancel) onFailed?.();
        },
      },
    );
  }

  /** `onFailed` hears of any failure but a cancel (the user has been told). */
  getSchoolCampus(
    schoolId: string,
    callback: (list: SchoolCampusEntity[] | null) => void,
    onFailed?: () => void,
  ): void {
    void this.requestNetwork<SchoolCampusEntity[]>(Method.post, false, '/app/school/V3/campusList?sign=1', {
      params: { schoolId },
      type: listOf(SchoolCampusEntity),
      onSuccess: (list) => callback(list ?? null),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) onFailed?.();
      },
    });
  }
}
