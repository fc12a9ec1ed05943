import { createElement, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdf_view_types';

/**
 * In the browser the document is shown by the browser's own PDF viewer, in a frame over a blob
 * address that is revoked when the view goes.
 */
export function PdfView({ bytes, testID }: PdfViewProps) {
  const address = useMemo(
    () =>
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }))
        : null,
    [bytes],
  );
  useEffect(
    () => () => {
      if (address !== null) URL.revokeObjectURL(address);
    },
    [address],
  );

  return (
    <View style={styles.frame} testID={testID}>
      {address !== null
        ? createElement('iframe', {
            src: address,
            title: 'PDF',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}.frame` : undefined,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, width: '100%' } });
