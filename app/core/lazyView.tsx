/**
 * A view whose code is fetched when it is first drawn. In the web build an `import()` is a chunk
 * of its own, so the page starts without it; on phones the module is required in place and the
 * view draws at once.
 *
 * Until the code is there the view draws its placeholder (given the same props); a fetch that
 * fails (offline) shows the app's went-wrong view with its try-again control, which fetches again.
 * Once fetched, every later draw shows the view at once.
 */
import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import ErrorBoundary from './ErrorBoundary';

/** A module, or the promise of it while it is fetched. */
export type Loaded<M> = M | Promise<M>;

export function lazyView<M, P extends object>(
  load: () => Loaded<M>,
  pick: (module: M) => ComponentType<P>,
  Placeholder: ComponentType<P>,
): ComponentType<P> {
  let view: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const settle = (module: M): ComponentType<P> => {
    const found = pick(module);
    if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
      throw new Error('the module holds no such view');
    }
    view = found;
    return found;
  };

  // Takes the view in place when the loader answers at once; else starts its one fetch. A failed
  // fetch is forgotten, so the next draw (the try-again control) fetches anew.
  const begin = () => {
    if (view || pending) return;
    try {
      const answer = load();
      if (answer instanceof Promise) pending = answer.then(settle);
      else settle(answer);
    } catch (error: unknown) {
      pending = Promise.reject(error);
    }
    pending?.catch(() => {
      pending = undefined;
    });
  };

  /** Waits for the fetch, drawing the placeholder meanwhile; a failure is thrown to the boundary. */
  function Pending({ onLoaded, children }: { onLoaded: () => void; children: ReactNode }) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      begin();
      if (view) return onLoaded();
      let live = true;
      pending?.then(
        () => live && onLoaded(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [onLoaded]);
    if (failure) throw failure.error;
    return children;
  }

  // Always this one component, so its place in the tree never remounts once the code is in.
  function LazyView(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    begin();
    const View = view;
    if (View) return <View {...props} />;
    return (
      <ErrorBoundary>
        <Pending onLoaded={loaded}>
          <Placeholder {...props} />
        </Pending>
      </ErrorBoundary>
    );
  }

  return LazyView;
}

/**
 * One fetch shared by every caller while it runs and after it succeeds; a failed fetch is
 * forgotten, so the next call fetches anew.
 */
export function sharedFetch<M>(start: () => Promise<M>): () => Promise<M> {
  let fetching: Promise<M> | undefined;
  return () => {
    if (!fetching) {
      const started = start();
      fetching = started;
      started.catch(() => {
        if (fetching === started) fetching = undefined;
      });
    }
    return fetching;
  };
}
