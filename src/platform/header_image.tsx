import { Image } from 'react-native';

import type { HeaderImageProps } from './header_image_types';

/** An image loaded from an address with request headers of its own (the device's image loader sends them). */
export function HeaderImage({
  uri,
  headers,
  style,
  resizeMode = 'contain',
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: HeaderImageProps) {
  return (
    <Image
      source={headers ? { uri, headers: { ...headers } } : { uri }}
      style={style}
      resizeMode={resizeMode}
      onLoad={(event) => {
        const source = event.nativeEvent?.source;
        onLoad?.({ width: source?.width ?? 0, height: source?.height ?? 0 });
      }}
      onError={() => onError?.()}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
