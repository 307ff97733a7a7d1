import { BackHandler } from 'react-native';

/** Android's back key through React Native's BackHandler. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
