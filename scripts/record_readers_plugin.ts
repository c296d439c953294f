import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { K } from '../src/json/kinds.ts';
import { readerSignature, readerSlot, readerSource, type ReaderSlot } from '../src/json/reader_source.ts';

/*
 * Straight-line record readers made at build time. A page may not compile
 * code at run time (its content policy refuses `new Function`), so for every
 * `record('Name', { … })` / `makeRecord(…)` whose fields it can read from the
 * source, the build appends to the declaring module the reader the schema
 * would have compiled, registered under the keys and kinds it was made for.
 * The schema takes it only when its own keys and kinds match exactly; any
 * declaration this reading cannot follow (a computed key, a field made by a
 * call it cannot see into) keeps the loop reader, so a miss costs speed, never
 * a wrong record.
 */

const FIELD_KINDS: Record<string, number> = {
  str: K.str,
  int: K.int,
  real: K.real,
  bool: K.bool,
  raw: K.raw,
  dateTime: K.dateTime,
  map: K.map,
  rec: K.rec,
  list: K.list,
  table: K.table,
  local: K.local,
  custom: K.custom,
};
const DECLARE = new Set(['record', 'makeRecord']);

interface FieldValue {
  type: 'field';
  kind: number;
  secret: boolean;
  whole: boolean;
}
interface FieldsValue {
  type: 'fields';
  /** In the order the object's keys enumerate. */
  entries: [string, FieldValue][];
}
interface FunctionValue {
  type: 'function';
  params: readonly ts.ParameterDeclaration[];
  body: ts.Expression;
  scope: Scope;
}
/** A function of the records module: a field constructor or a declaration. */
interface BuiltinValue {
  type: 'builtin';
  name: string;
}
type Value = FieldValue | FieldsValue | FunctionValue | BuiltinValue | null;

interface Scope {
  module: ModuleInfo;
  /** Parameters of the function being followed, bound to the caller's arguments. */
  params: Map<string, { expr: ts.Expression | undefined; scope: Scope }>;
}

interface ModuleInfo {
  file: string;
  source: ts.SourceFile;
  /** Module-level `const x = …` and `function x() { return …; }`. */
  locals: Map<string, ts.Expression | ts.FunctionDeclaration>;
  imports: Map<string, { from: string; name: string }>;
}

export interface ReaderOptions {
  /** The source folder (`@/` in imports). */
  srcDir: string;
  /** The module the appended code imports `registerReader` from (`@/json/read_value`). */
  registerFrom?: string;
  /** Reads a module the declarations import (defaults to the file system). */
  readFile?: (file: string) => string | undefined;
}

/** The records machinery: a declaration or field constructor comes only from here. */
const jsonModules = (srcDir: string) =>
  new Set(['index', 'record', 'fields'].map((f) => path.join(srcDir, 'json', `${f}.ts`)));

function resolveImport(spec: string, from: string, srcDir: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(srcDir, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') || candidate.endsWith('.tsx')) if (existsSync(candidate)) return candidate;
  }
  return null;
}

function moduleInfo(file: string, code: string): ModuleInfo {
  const source = ts.createSourceFile(
    file,
    code,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const locals = new Map<string, ts.Expression | ts.FunctionDeclaration>();
  const imports = new Map<string, { from: string; name: string }>();
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const bindings = st.importClause?.namedBindings;
      if (st.importClause?.isTypeOnly || !bindings || !ts.isNamedImports(bindings)) continue;
      for (const el of bindings.elements) {
        if (el.isTypeOnly) continue;
        imports.set(el.name.text, { from: st.moduleSpecifier.text, name: (el.propertyName ?? el.name).text });
      }
    } else if (ts.isVariableStatement(st) && st.declarationList.flags & ts.NodeFlags.Const) {
      for (const d of st.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer) locals.set(d.name.text, d.initializer);
      }
    } else if (ts.isFunctionDeclaration(st) && st.name && st.body) {
      locals.set(st.name.text, st);
    }
  }
  return { file, source, locals, imports };
}

/** Reads the record declarations of one module. */
class DeclarationReader {
  private readonly _modules = new Map<string, ModuleInfo>();
  /** Modules other than the one read whose declarations were followed. */
  readonly followed = new Set<string>();
  private readonly _json: Set<string>;

  constructor(private readonly _opts: ReaderOptions) {
    this._json = jsonModules(_opts.srcDir);
  }

  module(file: string, code?: string): ModuleInfo | null {
    let info = this._modules.get(file);
    if (!info) {
      const text = code ?? (this._opts.readFile ?? ((f) => readFileSync(f, 'utf8')))(file);
      if (text === undefined) return null;
      info = moduleInfo(file, text);
      this._modules.set(file, info);
    }
    return info;
  }

  /** What a module-level name of `mod` stands for. */
  private _binding(name: string, mod: ModuleInfo, depth: number): Value {
    const local = mod.locals.get(name);
    const scope: Scope = { module: mod, params: new Map() };
    if (local) {
      if (ts.isFunctionDeclaration(local)) {
        const body = singleReturn(local.body!);
        return body ? { type: 'function', params: local.parameters, body, scope } : null;
      }
      return this.value(local, scope, depth + 1);
    }
    const imported = mod.imports.get(name);
    if (!imported) return null;
    const file = resolveImport(imported.from, mod.file, this._opts.srcDir);
    if (!file) return null;
    if (this._json.has(file)) {
      if (imported.name in FIELD_KINDS || DECLARE.has(imported.name))
        return { type: 'builtin', name: imported.name };
      return null;
    }
    const other = this.module(file);
    if (!other) return null;
    this.followed.add(file);
    return this._binding(imported.name, other, depth + 1);
  }

  /** The value an expression stands for, as far as it can be seen without running it. */
  value(node: ts.Expression | undefined, scope: Scope, depth = 0): Value {
    if (!node || depth > 40) return null;
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isTypeAssertionExpression(node)
    )
      return this.value(node.expression, scope, depth + 1);
    if (ts.isIdentifier(node)) {
      const param = scope.params.get(node.text);
      if (param) return this.value(param.expr, param.scope, depth + 1);
      return this._binding(node.text, scope.module, depth);
    }
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) {
      const body = ts.isBlock(node.body) ? singleReturn(node.body) : node.body;
      return body ? { type: 'function', params: node.parameters, body, scope } : null;
    }
    if (ts.isObjectLiteralExpression(node)) return this._fields(node, scope, depth);
    if (ts.isCallExpression(node)) {
      const callee = this.value(node.expression, scope, depth + 1);
      if (!callee) return null;
      if (callee.type === 'builtin') return fieldOfCall(callee.name, node.arguments);
      if (callee.type !== 'function') return null;
      const params = new Map(callee.scope.params);
      callee.params.forEach((p, i) => {
        if (ts.isIdentifier(p.name)) params.set(p.name.text, { expr: node.arguments[i], scope });
      });
      return this.value(callee.body, { module: callee.scope.module, params }, depth + 1);
    }
    return null;
  }

  private _fields(node: ts.ObjectLiteralExpression, scope: Scope, depth: number): FieldsValue | null {
    // A plain object built in the same order gives the keys' order as the schema will see it.
    const order: Record<string, FieldValue> = Object.create(null) as Record<string, FieldValue>;
    const set = (key: string, f: FieldValue) => {
      order[key] = f;
    };
    for (const prop of node.properties) {
      if (ts.isSpreadAssignment(prop)) {
        const spread = this.value(prop.expression, scope, depth + 1);
        if (spread?.type !== 'fields') return null;
        for (const [k, f] of spread.entries) set(k, f);
        continue;
      }
      let key: string | null = null;
      let value: Value = null;
      if (ts.isShorthandPropertyAssignment(prop)) {
        key = prop.name.text;
        value = this.value(prop.name, scope, depth + 1);
      } else if (ts.isPropertyAssignment(prop)) {
        // `__proto__: x` in an object literal sets its prototype: no key.
        key =
          ts.isComputedPropertyName(prop.name) || propertyKey(prop.name) !== '__proto__'
            ? propertyKey(prop.name)
            : null;
        value = this.value(prop.initializer, scope, depth + 1);
      }
      if (key === null || value?.type !== 'field') return null;
      set(key, value);
    }
    return { type: 'fields', entries: Object.keys(order).map((k) => [k, order[k]]) };
  }

  /** The declarations of a module: the field list of each `record(…)` / `makeRecord(…)` call, null where unreadable. */
  declarations(mod: ModuleInfo): { node: ts.CallExpression; slots: ReaderSlot[] | null }[] {
    const out: { node: ts.CallExpression; slots: ReaderSlot[] | null }[] = [];
    const scope: Scope = { module: mod, params: new Map() };
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const callee = this._binding(node.expression.text, mod, 0);
        if (callee?.type === 'builtin' && DECLARE.has(callee.name)) {
          const fields = this.value(node.arguments[1], scope);
          out.push({
            node,
            slots: fields?.type === 'fields' ? fields.entries.map(([k, f]) => readerSlot(k, f)) : null,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(mod.source);
    return out;
  }
}

function singleReturn(body: ts.Block): ts.Expression | null {
  const last = body.statements.length === 1 ? body.statements[0] : undefined;
  return last && ts.isReturnStatement(last) && last.expression ? last.expression : null;
}

function propertyKey(name: ts.PropertyName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name))
    return name.text;
  if (ts.isNumericLiteral(name)) return String(Number(name.text));
  if (ts.isComputedPropertyName(name) && ts.isStringLiteral(name.expression)) return name.expression.text;
  return null;
}

/** A literal `true` / `false` / absent member of an options object; undefined when it cannot be told. */
function flag(options: ts.Expression | undefined, name: string): boolean | undefined {
  if (!options) return false;
  if (!ts.isObjectLiteralExpression(options)) return undefined;
  let out: boolean | undefined = false;
  for (const prop of options.properties) {
    if (ts.isSpreadAssignment(prop)) return undefined;
    const key = prop.name ? propertyKey(prop.name) : null;
    if (key === null) return undefined;
    if (key !== name) continue;
    if (!ts.isPropertyAssignment(prop)) return undefined;
    const v = prop.initializer.kind;
    out = v === ts.SyntaxKind.TrueKeyword ? true : v === ts.SyntaxKind.FalseKeyword ? false : undefined;
  }
  return out;
}

function fieldOfCall(name: string, args: ts.NodeArray<ts.Expression>): FieldValue | null {
  const kind = FIELD_KINDS[name];
  if (kind === undefined) return null;
  const scalarOptions = kind <= K.bool;
  const secret = scalarOptions ? flag(args[0], 'secret') : false;
  const whole =
    kind === K.table ? flag(args[1], 'whole') : kind === K.custom ? flag(args[0], 'whole') : false;
  if (secret === undefined || whole === undefined) return null;
  return { type: 'field', kind, secret, whole };
}

/**
 * The code to append to a module: one registered reader per distinct field list
 * among its declarations (null when it declares none that can be read), and
 * what was found, for the build's check and the tests.
 */
export function generateReaders(
  file: string,
  code: string,
  opts: ReaderOptions,
): {
  code: string | null;
  read: number;
  missed: string[];
  followed: string[];
  signatures: Map<string, ReaderSlot[]>;
} {
  const reader = new DeclarationReader(opts);
  const mod = reader.module(file, code)!;
  const found = reader.declarations(mod);
  const signatures = new Map<string, ReaderSlot[]>();
  const missed: string[] = [];
  for (const d of found) {
    if (d.slots) signatures.set(readerSignature(d.slots), d.slots);
    else {
      const { line } = mod.source.getLineAndCharacterOfPosition(d.node.getStart());
      missed.push(`${path.relative(opts.srcDir, file)}:${line + 1}`);
    }
  }
  const followed = [...reader.followed];
  return {
    code: readersModule(signatures, opts.registerFrom),
    read: found.length - missed.length,
    missed,
    followed,
    signatures,
  };
}

/** A module's code registering a reader for each field list. */
function readersModule(
  signatures: ReadonlyMap<string, ReaderSlot[]>,
  registerFrom = '@/json/read_value',
): string | null {
  if (signatures.size === 0) return null;
  const lines = [`import { registerReader as __registerReader } from ${JSON.stringify(registerFrom)};`];
  for (const [sig, slots] of signatures)
    lines.push(
      `__registerReader(${JSON.stringify(sig)}, (fresh, readAt, setSecret, hasOwn) => ${readerSource(slots)});`,
    );
  return lines.join('\n');
}

const MAY_DECLARE = /\b(?:record|makeRecord)\s*[(<]/;

/** The module holding the readers of the modules whose readers wait (see `deferred`). */
export const DEFERRED_READERS_ID = 'virtual:deferred-record-readers';
const RESOLVED = '\0deferred-record-readers';

/**
 * Vite plugin (build, dev server and tests): appends the generated readers to
 * each module under `srcDir` that declares records. The modules named in
 * `deferred` (absolute paths: records the first screen loads, whose replies
 * are small) get none of their own: their readers are in
 * `virtual:deferred-record-readers`, a chunk the app loads once idle, so the
 * first screen carries none of their code and reads them with the loop reader
 * until then.
 */
export function recordReadersPlugin(opts: ReaderOptions & { deferred?: readonly string[] }): Plugin {
  const deferred = new Set(opts.deferred ?? []);
  return {
    name: 'record-readers',
    enforce: 'pre',
    resolveId: (id) => (id === DEFERRED_READERS_ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      const all = new Map<string, ReaderSlot[]>();
      for (const file of deferred) {
        this.addWatchFile(file);
        for (const [sig, slots] of generateReaders(file, readFileSync(file, 'utf8'), opts).signatures)
          all.set(sig, slots);
      }
      return readersModule(all, opts.registerFrom) ?? 'export {};';
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.startsWith(opts.srcDir + path.sep) || !/\.tsx?$/.test(file) || !MAY_DECLARE.test(code))
        return null;
      if (deferred.has(file)) return null;
      const out = generateReaders(file, code, opts);
      for (const dep of out.followed) this.addWatchFile(dep);
      if (!out.code) return null;
      return { code: `${code}\n${out.code}\n`, map: null };
    },
  };
}
