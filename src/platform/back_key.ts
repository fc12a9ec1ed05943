import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (the Android back button or gesture). The handler returns true
 * when it consumed the action; the returned function stops listening.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
