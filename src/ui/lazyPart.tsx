import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A screen part whose modules are loaded on first use, and a way to load them ahead. */
export interface LazyPart<P extends object> {
  readonly Part: ComponentType<P>;
  /** Starts the load (once); a failed load is tried again on the next call. */
  readonly preload: () => Promise<ComponentType<P>>;
}

type Loading<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly component: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The web export puts what `load` imports in a file of its own, fetched on first use; on Android
 * the modules are in the bundle but run only then. Until they are there the part shows
 * `fallback`. A load that failed (the data dropped) fails this build of the part, for the
 * nearest error boundary, and is tried again when the part is built anew.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Part(props: P) {
    const [state, setState] = useState<Loading<P>>(() =>
      loaded === null ? { kind: 'loading' } : { kind: 'loaded', component: loaded },
    );
    useEffect(() => {
      if (state.kind !== 'loading') return;
      let live = true;
      preload().then(
        (component) => live && setState({ kind: 'loaded', component }),
        (error: unknown) => live && setState({ kind: 'failed', error }),
      );
      return () => {
        live = false;
      };
    }, [state.kind]);
    if (state.kind === 'failed') throw state.error;
    if (state.kind === 'loading') return fallback;
    const Component = state.component;
    return <Component {...props} />;
  }
  return { Part, preload };
}
