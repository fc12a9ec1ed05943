import { Image } from 'react-native';

import type { HeaderImageProps } from './header_image_types';

export type { HeaderImageProps } from './header_image_types';

/** A network image requested with the given headers (the platform's image loader sends them). */
export function HeaderImage({
  uri,
  headers,
  style,
  resizeMode = 'cover',
  onError,
  testID,
}: HeaderImageProps) {
  return (
    <Image
      source={{ uri, headers }}
      style={style}
      resizeMode={resizeMode}
      onError={onError ? () => onError() : undefined}
      testID={testID}
    />
  );
}
