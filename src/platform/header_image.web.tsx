import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import type { HeaderImageProps } from './header_image_types';

/**
 * An image loaded with request headers of its own. A browser's image element sends none, so with
 * headers the bytes are fetched with them and shown from an object address, released when the
 * image goes or its address changes. Without headers the address is shown as it is.
 */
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
  const headerKey = headers ? JSON.stringify(headers) : null;
  const [shown, setShown] = useState<{ from: string; src: string } | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    if (headerKey === null) return;
    let live = true;
    let objectUrl: string | null = null;
    const key = `${uri}\n${headerKey}`;
    void (async () => {
      try {
        const reply = await fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string> });
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const blob = await reply.blob();
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ from: key, src: objectUrl });
      } catch {
        if (live) onErrorRef.current?.();
      }
    })();
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, headerKey]);

  let src: string | null = uri;
  if (headerKey !== null) src = shown?.from === `${uri}\n${headerKey}` ? shown.src : null;
  if (src === null) return null;
  return (
    <Image
      source={{ uri: src }}
      style={style}
      resizeMode={resizeMode}
      onLoad={() => {
        // The browser's load event carries no size here: it is read from the decoded image.
        Image.getSize(
          src,
          (width, height) => onLoad?.({ width, height }),
          () => onLoad?.({ width: 0, height: 0 }),
        );
      }}
      onError={() => onError?.()}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
