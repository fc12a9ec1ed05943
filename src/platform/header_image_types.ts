import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface HeaderImageProps {
  uri: string;
  /** Request headers (the session header, on the back end's own origin only). */
  headers?: Record<string, string>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The image could not be loaded. */
  onError?: () => void;
  testID?: string;
}
