/*
 * Encodes the PDF's bytes as a base64 data address and hands it to the native PDF component,
 * encoding again only when `bytes` is another array.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdf_view_types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes a call argument and engines limit how many a call may take, so 8192 go at a
  // time.
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A PDF held in memory, shown by the device's PDF renderer with its own defaults. */
export function PdfView({ bytes, testID }: PdfViewProps) {
  const source = useMemo(() => ({ uri: `data:application/pdf;base64,${toBase64(bytes)}` }), [bytes]);
  return (
    <View style={styles.pdf} testID={testID}>
      <Pdf source={source} style={styles.pdf} />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
