import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_theme';
import { LoadErrorView } from '../widgets/load_error_view';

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
    // React keeps a lazy component's failure for good, so each attempt gets a lazy of its own.
    const makeLazy = () =>
      lazy(() => {
        if (loaded === undefined) return preload().then((module) => ({ default: pick(module) }));
        // Already in: a thenable that settles at once lets React draw it in the same pass.
        const ready = { default: pick(loaded) };
        return { then: (resolve: (m: typeof ready) => void) => resolve(ready) } as unknown as Promise<
          typeof ready
        >;
      });
    let first: ReturnType<typeof makeLazy> | undefined;
    function OnDemandScreen(props: object) {
      const [Lazy, setLazy] = useState(() => (first ??= makeLazy()));
      return (
        <LoadFailureBoundary
          onRetry={() => {
            first = makeLazy();
            setLazy(() => first!);
          }}
        >
          <Suspense fallback={<View style={styles.blank} />}>
            <Lazy {...props} />
          </Suspense>
        </LoadFailureBoundary>
      );
    }
    return OnDemandScreen;
  }

  return { preload, component };
}

/**
 * Catches a screen's code that failed to arrive (the browser build fetches each role's screens on
 * first use, and the network can fail): the page shows the failure and a retry, not a blank app.
 */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { error: unknown }
> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Gagal memuat halaman') };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <View style={styles.blank}>
        <LoadErrorView
          title="Gagal memuat halaman"
          error={this.state.error}
          testID="onDemand.error"
          onRetry={() => {
            this.setState({ error: undefined });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.pageBackground },
});
