import { type ComponentType, createElement, lazy, type ReactNode, useState } from "react";
import { whenIdle } from "./whenIdle";

/** A screen whose code loads on first use, or ahead of it through `fetchWhenIdle`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code while the page is idle; answers how to call that off. */
  fetchWhenIdle(): () => void;
  /** Fetches the code now; resolves once it can be drawn without waiting. */
  fetch(): Promise<void>;
}

/** A screen's module: the screen, and what to ready for its first drawing when fetched ahead. */
export interface ScreenModule<P extends object> {
  default: ComponentType<P>;
  /** Run while the page is idle after the code has been fetched ahead of use. */
  prepareAhead?: () => void;
}

/**
 * Like `React.lazy`, except that once the code has arrived the screen is drawn at once: a lazy
 * component suspends on its first drawing even when its module is already loaded, and React holds a
 * suspended screen back for a while before it shows it, so a tap would wait for nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (no network) is tried again on the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(loadOnce);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load, like React.lazy
  const Screen = (props: P): ReactNode => {
    // Chosen once per mount: switching from the lazy wrapper to the component would remount it.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  };
  Screen.fetch = () => loadOnce().then(() => undefined);
  Screen.fetchWhenIdle = () =>
    whenIdle(() => {
      loadOnce().then(
        (module) => {
          if (module.prepareAhead) whenIdle(module.prepareAhead);
        },
        () => {},
      );
    });
  return Screen;
}
