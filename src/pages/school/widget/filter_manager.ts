import { requestWithoutScreen } from '@/mvp';
import { Method } from '@/net/http_utils';
import { settings } from '@/setting/settings';
import { ChangeNotifier } from '@/util/change_notifier';
import { ResFiltersListEntity } from '../models/filter_list_entity';

/**
 * The app-wide name tables of the plan filters (name → code text, in document
 * order) for provinces, plan types and batches, filled from "filter.json". A
 * fetch that fails, or a section the reply lacks, keeps the table as it was;
 * listeners hear every replacement, so names that arrive later show.
 */
export class FilterManager extends ChangeNotifier {
  private static _instance: FilterManager | null = null;

  static get instance(): FilterManager {
    FilterManager._instance ??= new FilterManager();
    return FilterManager._instance;
  }

  provinces: Map<string, string> = new Map();
  planTypes: Map<string, string> = new Map();
  batches: Map<string, string> = new Map();

  private constructor() {
    super();
  }

  fetchData(): Promise<unknown> {
    return requestWithoutScreen<ResFiltersListEntity>(
      Method.get,
      `${settings().ossBase}filter.json`,
      (data) => {
        if (!data) return;
        let changed = false;
        if (data.batch?.batch) {
          this.batches = data.batch.batch;
          changed = true;
        }
        if (data.type?.type) {
          this.planTypes = data.type.type;
          changed = true;
        }
        if (data.province?.province) {
          this.provinces = data.province.province;
          changed = true;
        }
        if (changed) this.notifyListeners();
      },
      { type: ResFiltersListEntity, onError: () => {} },
    );
  }

  /** Forgets the tables; for tests only. */
  static resetForTest(): void {
    FilterManager._instance = null;
  }
}
