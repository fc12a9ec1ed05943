import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_theme';

/** A module that is loaded on first use, and components drawn from it that wait for it. */
export interface OnDemand<M> {
  /** Starts the load (once); a failed load may be tried again. */
  preload(): Promise<M>;
  /** A component that shows a blank page until the module is in, then the one `pick` chooses. */
  component(pick: (module: M) => ComponentType<any>): ComponentType<any>;
}

/**
 * Loads `load`'s module on first use. The web build turns each `import()` into a chunk of its own;
 * on Android the bundle holds everything and the load only defers the module's evaluation. Once
 * the module is in, later components draw from it without waiting a frame.
 */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;

  function preload(): Promise<M> {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function component(pick: (module: M) => ComponentType<any>): ComponentType<any> {
    const Lazy = lazy(() => {
      if (loaded === undefined) return preload().then((module) => ({ default: pick(module) }));
      // Already in: a thenable that settles at once lets React draw it in the same pass.
      const ready = { default: pick(loaded) };
      return { then: (resolve: (m: typeof ready) => void) => resolve(ready) } as unknown as Promise<
        typeof ready
      >;
    });
    function OnDemandScreen(props: object) {
      return (
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return OnDemandScreen;
  }

  return { preload, component };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.pageBackground },
});
