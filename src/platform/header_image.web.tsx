import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import type { HeaderImageProps } from './header_image_types';

export type { HeaderImageProps } from './header_image_types';

/**
 * The browser's network image with headers: an image element cannot send them, so the bytes are
 * fetched with the headers and shown from an object address, released when the image goes.
 * Without headers the address is shown as it is.
 */
export function HeaderImage({
  uri,
  headers,
  style,
  resizeMode = 'cover',
  onError,
  testID,
}: HeaderImageProps) {
  const fetched = headers !== undefined && Object.keys(headers).length > 0;
  const [loaded, setLoaded] = useState<{ key: string; objectUri: string } | null>(null);
  const headerKey = fetched ? JSON.stringify(headers) : '';

  useEffect(() => {
    if (!fetched) return;
    let live = true;
    let made: string | null = null;
    (async () => {
      const response = await fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string> });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const blob = await response.blob();
      if (!live) return;
      made = URL.createObjectURL(blob);
      setLoaded({ key: `${uri} ${headerKey}`, objectUri: made });
    })().catch(() => {
      if (live) onError?.();
    });
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
    // The headers are compared by their text; a new object of the same headers loads nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey, fetched]);

  if (!fetched) {
    return (
      <Image
        source={{ uri }}
        style={style}
        resizeMode={resizeMode}
        onError={onError ? () => onError() : undefined}
        testID={testID}
      />
    );
  }
  // An image loaded for another address or other headers is not shown.
  const objectUri = loaded !== null && loaded.key === `${uri} ${headerKey}` ? loaded.objectUri : null;
  if (objectUri === null) return <View style={style} testID={testID ? `${testID}.loading` : undefined} />;
  return (
    <Image
      source={{ uri: objectUri }}
      style={style}
      resizeMode={resizeMode}
      onError={onError ? () => onError() : undefined}
      testID={testID}
    />
  );
}
