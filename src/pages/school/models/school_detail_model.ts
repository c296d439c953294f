import type { TypeRef } from '@/json';
import { asyncRequestWithoutScreen } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { ChangeNotifier } from '@/util/change_notifier';
import {
  SchoolMajorDetailEntity,
  SchoolPostDetailEntity,
  SchoolSimpleDescEntity,
  type SchoolDescItemEntity,
  type SchoolMajorDetailMajorList,
  SchoolRankEntity,
  type ReqSchoolDetailEntity,
  type SchoolDetailProvider,
} from '@/entities/school';

export const NO_DESC = '暂时没有更多描述哦！';
export const DESC_TITLES = ['简介', '住宿', '餐厅', '生活标准'] as const;

/** Height of one row of the majors table, its header row included. */
const ROW = 38;

/**
 * The loaded parts of one school that a view component of the overview
 * needs: description tiles, majors, rankings and leaders. Each part is
 * asked for once; asking again only notifies.
 */
export class SchoolDetailModel extends ChangeNotifier {
  readonly request: ReqSchoolDetailEntity = {};
  schoolDescList: SchoolDescItemEntity[] | null = null;
  majorList: SchoolMajorDetailMajorList[] | null = null;
  schoolRank: SchoolRankEntity | null = null;
  schoolPost: SchoolPostDetailEntity | null = null;
  private readonly _abort = new AbortController();
  /** The loads that failed (a cancel is none): their parts show nothing until asked again. */
  private _failed: (() => void)[] = [];

  /** Some part did not load: what it shows is no word that the school has none. */
  get failed(): boolean {
    return this._failed.length > 0;
  }

  /** Asks again for every part that failed. */
  retryFailed(): void {
    const again = this._failed;
    this._failed = [];
    this.notifyListeners();
    for (const load of again) load();
  }

  private _load<T>(
    schoolId: string,
    have: boolean,
    path: string,
    type: TypeRef<T>,
    store: (data: T | null) => void,
  ): void {
    this.request.schoolId = schoolId;
    if (have) {
      this.notifyListeners();
      return;
    }
    asyncRequestWithoutScreen<T>(
      Method.post,
      path,
      (code) => {
        if (this.disposed || code === ExceptionCode.cancel) return;
        this._failed.push(() => this._load(schoolId, false, path, type, store));
        this.notifyListeners();
      },
      (data) => {
        if (this.disposed) return;
        store(data ?? null);
        this.notifyListeners();
      },
      { ...this.request },
      { cancelToken: this._abort.signal, type },
    );
  }

  loadSchoolDesc(schoolId: string): void {
    this._load(
      schoolId,
      this.schoolDescList !== null,
      'app/school/V3/list?sign=1',
      SchoolSimpleDescEntity,
      (d) => {
        this.schoolDescList = d?.schoolDescList ?? null;
      },
    );
  }

  loadSchoolMajorDetail(schoolId: string): void {
    this._load(
      schoolId,
      this.majorList !== null,
      'app/school/major/detail?sign=1',
      SchoolMajorDetailEntity,
      (d) => {
        this.majorList = d?.majorList ?? null;
      },
    );
  }

  loadRankDetail(schoolId: string): void {
    this._load(schoolId, this.schoolRank !== null, 'app/school/V3/rankList?sign=1', SchoolRankEntity, (d) => {
      this.schoolRank = d;
    });
  }

  loadPostDetail(schoolId: string): void {
    this._load(
      schoolId,
      this.schoolPost !== null,
      'app/school/V3/postList?sign=1',
      SchoolPostDetailEntity,
      (d) => {
        this.schoolPost = d;
      },
    );
  }

  /** The first tile of `type`; an empty tile when none has it; nothing before the tiles arrive. */
  getItemByType(type: number): SchoolDescItemEntity | undefined {
    if (!this.schoolDescList) return undefined;
    return this.schoolDescList.find((t) => t.type === type) ?? {};
  }

  /** The HTML of a description sub-tab: 0 the introduction, 1–3 the facilities of type 0–2. */
  getDesc(index: number, provider: SchoolDetailProvider): string {
    let text: string | undefined;
    if (index === 0) {
      if (this.schoolDescList)
        text =
          this.schoolDescList.find((t) => t.type === 7)?.descDesc ?? provider.schoolDetail?.schoolDetails;
    } else if (provider.factoryList) {
      text = provider.factoryList.find((f) => f.type === index - 1)?.desc;
    }
    return text ?? NO_DESC;
  }

  private _departments(): (string | undefined)[] {
    const seen: (string | undefined)[] = [];
    for (const m of this.majorList ?? []) if (!seen.includes(m.majorL)) seen.push(m.majorL);
    return seen;
  }

  /** One entry per department, in order of first appearance: the department's first major. */
  getSub1(): SchoolMajorDetailMajorList[] {
    return this._departments().map((d) => this.majorList!.find((m) => m.majorL === d)!);
  }

  getMajorListBy(index: number): SchoolMajorDetailMajorList[] {
    const departments = this._departments();
    if (index < 0 || index >= departments.length) return [];
    return (this.majorList ?? []).filter((m) => m.majorL === departments[index]);
  }

  /** The majors table's height: a header row, a divider and rows for the longer column. */
  getMajorLHeight(): number {
    const departments = this._departments();
    const largest = Math.max(0, ...departments.map((_, i) => this.getMajorListBy(i).length));
    return (Math.max(departments.length, largest) + 1) * ROW + 1;
  }

  override dispose(): void {
    this._abort.abort();
    super.dispose();
  }
}
