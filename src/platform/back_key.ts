import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (the Android back button or gesture). The handler returns true
 * when it consumed the action; the returned function stops listening.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The browser's Back is the web build's alone; on the device the navigator handles its key itself. */
export function installBrowserBack(_goBack: () => boolean): () => void {
  return () => {};
}

/** The browser's history follows the pages in the web build only. */
export function followPageDepth(_depth: number): void {}
