import { debugLog } from '@/platform/debug_log';
import { convertElement, isJsonObject, plain, type TypeRef } from './type_ref';

/** One row of the registration table: a record type's name and the reader that makes it from a JSON object. */
export interface ReaderRow<T = unknown> {
  readonly name: string;
  read(map: Record<string, unknown>): T;
}

/**
 * The converter: turns a JSON value into a requested type, dispatching on the
 * type's name. Conversion failures are absorbed here (logged, null) and only
 * here; the list conversion of reply data is the one path that lets a failing
 * element reader fail the whole call.
 */
export class JsonConvert {
  /** Record name → reader. Every record schema registers itself when it is declared. */
  private readonly _rows = new Map<string, ReaderRow>();
  /** Record name → reader for reply lists (the typed pages have no list row). */
  private readonly _listRows = new Map<string, ReaderRow>();

  get convertFuncMap(): ReadonlyMap<string, ReaderRow> {
    return this._rows;
  }

  register(row: ReaderRow, listRow = true): void {
    this._rows.set(row.name, row);
    if (listRow) this._listRows.set(row.name, row);
  }

  /** Reads `value` as the registered record `name`; the value must be a JSON object. */
  readRecord(name: string, value: unknown): unknown {
    const row = this._rows.get(name);
    if (!row) throw new Error(`${name} unimplemented`);
    if (!isJsonObject(value)) throw new Error(`value is not a JSON object`);
    return row.read(value);
  }

  /**
   * `value` as a `type`: null stays null, a value of the type is taken
   * unchanged, anything else is converted; a failure is logged and gives null.
   * Without a type the value is returned as it is.
   */
  convert<T>(value: unknown, type?: TypeRef<T>): T | null {
    if (value === null || value === undefined) return null;
    if (!type || type.is(value)) return value as T;
    try {
      return type.as(value);
    } catch (e) {
      this.logFailure(type, e);
      return null;
    }
  }

  /** Each element converted; elements that do not convert become null. */
  convertList<T>(value: unknown[] | null | undefined, elem: TypeRef<T>): (T | null)[] | null {
    if (value === null || value === undefined) return null;
    return value.map((e) => this.convert(e, elem));
  }

  /** Each element converted; one that is null or does not convert fails the call. */
  convertListNotNull<T>(value: unknown[] | null | undefined, elem: TypeRef<T>): T[] | null {
    if (value === null || value === undefined) return null;
    return value.map((e) => convertElement(e, elem));
  }

  /**
   * Reply data as `type`: a value of the type unchanged; a JSON array through the
   * list conversion (an element that is no object, or whose reader fails, fails
   * the call); anything else through `convert`.
   */
  fromJsonAsT<T>(value: unknown, type: TypeRef<T>): T | null {
    if (value === null || value === undefined) return null;
    if (type.is(value)) return value as T;
    if (Array.isArray(value)) {
      for (const e of value) {
        if (!isJsonObject(e)) throw new Error(`list element is not a JSON object`);
      }
      return this._getListChildType(type, value as Record<string, unknown>[]);
    }
    return this.convert(value, type);
  }

  /** The list of records that `type` (a list type) asks for, read element by element; null when no record row fits. */
  _getListChildType<T>(type: TypeRef<T>, list: Record<string, unknown>[]): T | null {
    const elem = plain(type).elem;
    const row = elem ? this._listRows.get(plain(elem).name) : undefined;
    if (!row) {
      debugLog(`${type.name} not found`);
      return null;
    }
    const out = new Array<unknown>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = row.read(list[i]);
    return out as T;
  }

  /** The debug line of a failed conversion: "asT<" + type name + "> " + error + " " + stack. */
  logFailure(type: TypeRef<unknown>, e: unknown): void {
    const err = e instanceof Error ? e : new Error(String(e));
    debugLog(`asT<${plain(type).name}> ${String(err)} ${err.stack ?? ''}`);
  }
}

/** The one converter of the app. */
export const jsonConvert = new JsonConvert();
