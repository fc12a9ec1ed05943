import type { ImageStyle, StyleProp } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

export interface HeaderImageProps {
  uri: string;
  /** Request headers sent with the image's own request; none unless given. */
  headers?: Readonly<Record<string, string>>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  /** Once the image is shown, with its own size in pixels (0 × 0 when the platform does not say). */
  onLoad?: (size: ImageSize) => void;
  /** When the image cannot be loaded or decoded. */
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
