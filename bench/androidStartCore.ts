// Runs a readable (not minified, not bytecode) Android bundle in a plain JS VM with the native
// side stubbed, and records which modules' factories run, in order, until the app's first screen
// is committed. Metro defines every module with `__d(factory, id, deps)` and runs a factory when
// the module is first required; with inline requires that is its first use, so the factories
// that ran are the modules the start evaluated.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SourceLookup } from './sourceMap';

export interface BundleModule {
  /** Its source path, from the source map. */
  readonly source: string;
  /** The modules its code can require (its dependency map), wherever the require sits. */
  readonly deps: readonly number[];
}

/** Every module of the bundle by id. */
export function bundleModules(bundle: string, map: SourceLookup): Map<number, BundleModule> {
  const modules = new Map<number, BundleModule>();
  const lines = bundle.split('\n');
  // A factory opens with `__d(function (global, require, ...) {` on a line of its own and ends
  // with `},ID,[deps]...);`; its first body line maps to its source. A module with no code (types
  // only) maps nowhere: it is the source after the last one found, as the map lists them in the
  // bundle's order.
  const order = new Map(map.sourceList.map((source, i) => [source, i]));
  let last = -1;
  let open = -1;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(function')) open = i;
    // An empty factory is one line: `__d(function (...) {},ID,[]);`.
    const end = /^(?:__d\(function [^{]*\{)?\},(\d+),\[([^\]]*)\]/.exec(line);
    if (end === null || open < 0) return;
    let source: string | undefined;
    for (let k = open + 1; k < i && source === undefined; k++) {
      const column = lines[k]!.search(/\S/);
      if (column >= 0) source = map.sourceAt(k, column);
    }
    const deps = end[2]!
      .split(',')
      .map(Number)
      .filter((d) => Number.isInteger(d));
    if (source === undefined) source = map.sourceList[last + 1];
    last = source === undefined ? last + 1 : (order.get(source) ?? last + 1);
    modules.set(Number(end[1]), { source: source ?? `(module ${end[1]})`, deps });
    open = -1;
  });
  return modules;
}

/**
 * A stand-in for any native object: every property is another stand-in, a call or `new` gives
 * one, it is no promise (`then` is undefined) and it reads as 0 or "".
 */
function anything(name: string, known: ReadonlyMap<string, unknown>): unknown {
  const cache = new Map<PropertyKey, unknown>();
  const call = (args: readonly unknown[]) => {
    const at = `${name}(${typeof args[0] === 'string' ? args[0] : ''})`;
    return known.has(at) ? known.get(at) : anything(at, known);
  };
  const target = function stub() {};
  const proxy: unknown = new Proxy(target, {
    get(t, key) {
      if (key === 'then' || key === 'toJSON' || key === '$$typeof') return undefined;
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* empty() {};
      if (key === 'prototype') return t.prototype;
      if (key === 'length') return 0;
      if (key === 'name') return name;
      if (key === 'call') return (_this: unknown, ...args: unknown[]) => call(args);
      if (key === 'apply') return (_this: unknown, args: unknown[] = []) => call(args);
      if (key === 'bind') return () => proxy;
      if (typeof key === 'symbol') return undefined;
      if (!cache.has(key)) {
        const at = `${name}.${key}`;
        cache.set(key, known.has(at) ? known.get(at) : anything(at, known));
      }
      return cache.get(key);
    },
    apply: (_t, _this, args: unknown[]) => call(args),
    construct: () => anything(`new ${name}`, known) as object,
    has: () => true,
  });
  return proxy;
}

export type DocumentData = { readonly [field: string]: unknown };

/** A document's fields as the native store client hands them to JS: [type, value] pairs. */
function typedMap(data: DocumentData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) out[key] = typed(value);
  return out;
}

function typed(value: unknown): unknown[] {
  if (value === null || value === undefined) return [3];
  if (value === true) return [5];
  if (value === false) return [6];
  if (typeof value === 'number') return Number.isInteger(value) ? [17, value] : [7, value];
  if (typeof value === 'string') return value === '' ? [9] : [8, value];
  if (Array.isArray(value)) return [10, value.map(typed)];
  const time = value as { seconds?: unknown; nanoseconds?: unknown };
  if (typeof time.seconds === 'number' && typeof time.nanoseconds === 'number') {
    return [13, [time.seconds, time.nanoseconds]];
  }
  return [16, typedMap(value as DocumentData)];
}

/**
 * The method names each turbo module declares in its interface (files `Native*.ts` under `dirs`,
 * the interface that extends `TurboModule`), by module.
 */
export function turboMethods(dirs: readonly string[]): Map<string, string[]> {
  const declared = new Map<string, string[]>();
  for (const dir of dirs) {
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir).filter((f) => /^Native\w+\.ts$/.test(f))) {
      const text = fs.readFileSync(path.join(dir, file), 'utf8');
      const start = text.search(/export interface \w+ extends TurboModule/);
      const body = start < 0 ? '' : text.slice(start);
      const methods = [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]!);
      declared.set(file.replace(/\.ts$/, ''), methods);
    }
  }
  return declared;
}

export interface StartRun {
  /** The module ids whose factories ran before the first screen's signal, in order. */
  readonly beforeFirstScreen: readonly number[];
  /** Every module that ran in the run, the later ones included. */
  readonly all: readonly number[];
  /** Whether the app's first-screen signal came (the run's end otherwise). */
  readonly firstScreen: boolean;
  /** When it came, in ms from the start of the bundle's run. */
  readonly firstScreenAfterMs: number;
  /** Errors the run met (thrown by a factory or reported to the error handler). */
  readonly errors: readonly string[];
}

/**
 * Runs the bundle, then the app's root component as the native side would, and records module
 * runs until the module at `firstCardSource` (the app's first-screen signal) runs its waiting
 * work, or `timeoutMs` passes.
 */
export async function runStart(
  bundleFile: string,
  modules: ReadonlyMap<number, BundleModule>,
  firstCardSource: RegExp,
  timeoutMs: number,
  appConfig: object,
  turboModuleMethods: ReadonlyMap<string, readonly string[]>,
  preferences: ReadonlyMap<string, string>,
  store: ReadonlyMap<string, DocumentData>,
): Promise<StartRun> {
  // Native modules a release build has not (optional ones the JS looks for) and the values a
  // module's JS reads at once; every other native module is a stand-in.
  const known = new Map<string, unknown>();
  for (const absent of ['ExpoUpdates', 'EXDevLauncher', 'ExpoDevMenu', 'DevMenu']) {
    known.set(`expo.modules.${absent}`, null);
    known.set(`nativeModuleProxy.${absent}`, null);
    known.set(`__turboModuleProxy(${absent})`, null);
  }
  known.set('expo.modules.ExponentConstants.manifest', appConfig);
  // React Native queues its microtasks natively.
  known.set('__turboModuleProxy(NativeMicrotasksCxx)', {
    queueMicrotask: (task: () => void) => queueMicrotask(task),
  });
  // Started from the launcher: no link opened the app.
  known.set('__turboModuleProxy(IntentAndroid)', {
    getInitialURL: () => Promise.resolve(null),
    canOpenURL: () => Promise.resolve(false),
    openURL: () => Promise.resolve(),
  });
  // A phone's window and screen: 390 by 844 points at 2.75 pixels a point.
  const phone = { width: 390, height: 844, scale: 2.75, fontScale: 1, densityDpi: 440 };
  known.set('__turboModuleProxy(DeviceInfo).getConstants()', {
    Dimensions: { window: phone, screen: phone, windowPhysicalPixels: phone },
  });
  // The safe-area provider mounts its children once the native view reports the insets, which
  // it does right after the view is created.
  const windowMetrics = {
    insets: { top: 24, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };
  known.set('__turboModuleProxy(RNCSafeAreaContext).getConstants()', {
    initialWindowMetrics: windowMetrics,
  });
  let dispatch: ((handle: unknown, type: string, payload: object) => void) | undefined;
  known.set('nativeFabricUIManager.registerEventHandler', (handler: typeof dispatch) => {
    dispatch = handler;
  });
  // Layout, which the lists measure synchronously: a scroll view fills the window, any other
  // view is a card's size.
  const sizeOf = (node: unknown): [number, number] => {
    const viewName = (node as { viewName?: unknown } | null)?.viewName;
    return viewName === 'RCTScrollView' ? [390, 844] : [390, 80];
  };
  type Measured = (...values: number[]) => void;
  known.set(
    'nativeFabricUIManager.measureLayout',
    (node: unknown, _relative: unknown, _failed: unknown, done: Measured) =>
      done(0, 0, ...sizeOf(node)),
  );
  known.set('nativeFabricUIManager.measure', (node: unknown, done: Measured) =>
    done(0, 0, ...sizeOf(node), 0, 0),
  );
  known.set('nativeFabricUIManager.measureInWindow', (node: unknown, done: Measured) =>
    done(0, 0, ...sizeOf(node)),
  );
  for (const clone of [
    'cloneNode',
    'cloneNodeWithNewChildren',
    'cloneNodeWithNewProps',
    'cloneNodeWithNewChildrenAndProps',
  ]) {
    known.set(`nativeFabricUIManager.${clone}`, (node: object) => ({ ...node }));
  }
  known.set(
    'nativeFabricUIManager.createNode',
    (tag: number, viewName: string, _root: number, _props: unknown, handle: unknown) => {
      if (viewName === 'RNCSafeAreaProvider') {
        setTimeout(() => dispatch?.(handle, 'topInsetsChange', windowMetrics), 0);
      }
      return { tag, viewName };
    },
  );
  // The preferences store's native side, in memory, holding `preferences` at the start.
  const stored = new Map(preferences);
  type Done = (error: null, value?: unknown) => void;
  const later = (done: Done, value?: unknown) => setTimeout(() => done(null, value), 0);
  known.set('__turboModuleProxy(PlatformLocalStorage)', {
    getAllKeys: (done: Done) => later(done, [...stored.keys()]),
    multiGet: (keys: string[], done: Done) =>
      later(
        done,
        keys.map((key) => [key, stored.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) stored.set(key, value);
      later(done);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const key of keys) stored.delete(key);
      later(done);
    },
    multiMerge: (_pairs: unknown, done: Done) => later(done),
    clear: (done: Done) => {
      stored.clear();
      later(done);
    },
  });
  // The store: every listen is answered once, from `store`, as the native client's first answer
  // from the server: a collection's documents in the order given, those an equality filter
  // leaves out dropped (orderings are not applied).
  let emit: ((event: string, payload: object) => void) | undefined;
  const answer = (event: string, listenerId: number, snapshot: object) =>
    setTimeout(() => {
      emit?.(`rnfb_${event}`, {
        appName: '[DEFAULT]',
        databaseId: '(default)',
        listenerId,
        body: { snapshot },
      });
    }, 0);
  const nativeDoc = (docPath: string) => {
    const data = store.get(docPath);
    return data === undefined
      ? { path: docPath, exists: false, metadata: [false, false] }
      : { path: docPath, exists: true, data: typedMap(data), metadata: [false, false] };
  };
  type Filter = { fieldPath?: string[]; operator?: string; value?: unknown };
  const passes = (data: DocumentData | undefined, filters: readonly Filter[]) =>
    filters.every(
      ({ fieldPath, operator, value }) =>
        operator !== 'EQUAL' ||
        fieldPath?.length !== 1 ||
        JSON.stringify(typed(data?.[fieldPath[0]!])) === JSON.stringify(value),
    );
  const collectionSnapshot = (collection: string, filters: readonly Filter[]) => {
    const docs = [...store.keys()]
      .filter((key) => key.slice(0, key.lastIndexOf('/')) === collection)
      .filter((key) => passes(store.get(key), filters))
      .map(nativeDoc);
    return {
      source: 'server',
      excludesMetadataChanges: false,
      metadata: [false, false],
      documents: docs,
      changes: docs.map((doc, i) => ({ type: 'added', doc, ni: i, oi: -1 })),
    };
  };
  known.set(
    '__turboModuleProxy(NativeRNFBTurboFirestoreDocument).documentGet',
    (_app: string, _db: string, docPath: string) => Promise.resolve(nativeDoc(docPath)),
  );
  const collectionModule = '__turboModuleProxy(NativeRNFBTurboFirestoreCollection)';
  known.set(
    `${collectionModule}.collectionOnSnapshot`,
    (
      _app: string,
      _db: string,
      collection: string,
      _type: string,
      filters: Filter[],
      ...rest: unknown[]
    ) =>
      answer(
        'firestore_collection_sync_event',
        rest[2] as number,
        collectionSnapshot(collection, filters),
      ),
  );
  known.set(
    '__turboModuleProxy(NativeRNFBTurboFirestoreDocument).documentOnSnapshot',
    (_app: string, _db: string, docPath: string, listenerId: number) =>
      answer('firestore_document_sync_event', listenerId, nativeDoc(docPath)),
  );
  // The default app the native side creates from google-services.json.
  known.set('__turboModuleProxy(NativeRNFBTurboApp).getConstants()', {
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]' },
        options: { apiKey: 'stub', appId: '1:1:android:1', projectId: 'stub' },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  });
  const stub = (name: string) => anything(name, known);
  // Turbo modules whose JS walks their methods (for...in) get an object with the methods their
  // interface declares, each a stand-in; the others are stand-ins of any shape.
  const turboModules = new Map<string, unknown>();
  const turboModule = (name: string): unknown => {
    const at = `__turboModuleProxy(${name})`;
    if (known.has(at)) return known.get(at);
    if (!turboModules.has(name)) {
      const methods = turboModuleMethods.get(name);
      if (methods === undefined) {
        turboModules.set(name, stub(at));
      } else {
        const module: Record<string, unknown> = {};
        for (const method of methods) {
          const methodPath = `${at}.${method}`;
          module[method] = known.has(methodPath) ? known.get(methodPath) : stub(methodPath);
        }
        const constants = known.get(`${at}.getConstants()`) ?? {};
        module.getConstants = () => constants;
        turboModules.set(name, module);
      }
    }
    return turboModules.get(name);
  };
  const ran: number[] = [];
  const errors: string[] = [];
  let firstScreenAt = -1;
  let firstScreenMs = -1;
  const runStarted = Date.now();
  let defineReal: ((f: unknown, id: number, deps: unknown) => void) | undefined;
  const sandbox: Record<string, unknown> = {
    console: {
      log() {},
      info() {},
      debug() {},
      warn() {},
      trace() {},
      group() {},
      groupEnd() {},
      error: (...args: unknown[]) => errors.push(args.map(String).join(' ').slice(0, 300)),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (cb: (t: number) => void) => setTimeout(() => cb(Date.now()), 16),
    cancelAnimationFrame: clearTimeout,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: stub('nativeModuleProxy'),
    nativeFabricUIManager: stub('nativeFabricUIManager'),
    expo: stub('expo'),
    __fbBatchedBridgeConfig: undefined,
    // Hermes has these built in.
    TextEncoder,
    TextDecoder,
    RN$registerCallableModule: () => {},
    RN$isNativeModuleAvailable: () => true,
  };
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => (defineReal === undefined ? undefined : define),
    set: (real: typeof defineReal) => (defineReal = real),
  });
  const define = (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) =>
    defineReal!(
      function recorded(this: unknown, ...args: unknown[]) {
        ran.push(id);
        let result: unknown;
        try {
          result = factory.apply(this, args);
        } catch (error) {
          // The VM's errors are not this realm's Error.
          const stack = String((error as { stack?: unknown } | null)?.stack ?? '');
          errors.push(
            `${modules.get(id)?.source ?? id}: ${String(error).slice(0, 200)} ${stack.split('\n').slice(1, 6).join(' ')}`,
          );
          throw error;
        }
        // The app's first-screen signal: its first waiting work, registered first of all.
        if (firstCardSource.test(modules.get(id)?.source ?? '')) {
          const exports = (args[5] ?? {}) as { whenFirstCardShown?: (work: () => void) => void };
          exports.whenFirstCardShown?.(() => {
            if (firstScreenAt >= 0) return;
            firstScreenAt = ran.length;
            firstScreenMs = Date.now() - runStarted;
          });
        }
        return result;
      },
      id,
      deps,
    );
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  // A failure in a task of the run (a stand-in the app could not use) is noted, not fatal.
  const noteFailure = (error: unknown) => {
    const stack = String((error as { stack?: unknown } | null)?.stack ?? error);
    errors.push(stack.split('\n').slice(0, 6).join(' ').slice(0, 600));
  };
  process.on('uncaughtException', noteFailure);
  process.on('unhandledRejection', noteFailure);
  const context = vm.createContext(sandbox);
  try {
    vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, { filename: 'android.js' });
  } catch (error) {
    errors.push(`bundle: ${String(error).slice(0, 300)}`);
  }
  // Errors React or a timer reports (the native side would show them).
  const utils = sandbox.ErrorUtils as
    { setGlobalHandler?(handler: (error: unknown) => void): void } | undefined;
  utils?.setGlobalHandler?.((error) => {
    const stack = String((error as { stack?: unknown } | null)?.stack ?? error);
    errors.push(stack.split('\n').slice(0, 6).join(' ').slice(0, 600));
  });
  const deviceEvents = [...modules].find(([, module]) =>
    module.source.endsWith('Libraries/EventEmitter/RCTDeviceEventEmitter.js'),
  );
  if (deviceEvents !== undefined) {
    const requireModule = sandbox.__r as (id: number) => {
      default: { emit(event: string, payload: object): void };
    };
    emit = (event, payload) => requireModule(deviceEvents[0]).default.emit(event, payload);
  }
  // What the native side does once the bundle has run: start the registered root component.
  try {
    const registry = sandbox.RN$AppRegistry as
      { runApplication(key: string, params: object): void } | undefined;
    if (registry === undefined) errors.push('runApplication: no AppRegistry');
    registry?.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    errors.push(`runApplication: ${String(error).slice(0, 300)}`);
  }
  const started = Date.now();
  while (firstScreenAt < 0 && Date.now() - started < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  process.off('uncaughtException', noteFailure);
  process.off('unhandledRejection', noteFailure);
  return {
    beforeFirstScreen: ran.slice(0, firstScreenAt < 0 ? ran.length : firstScreenAt),
    all: ran.slice(),
    firstScreen: firstScreenAt >= 0,
    firstScreenAfterMs: firstScreenMs,
    errors,
  };
}
