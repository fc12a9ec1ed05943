import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the dialog holding a pad can ask of it. */
export interface SignaturePadHandle {
  /** Whether nothing has been drawn since the pad appeared or was last cleared. */
  isEmpty(): boolean;
  /** Wipes the drawing. */
  clear(): void;
  /** The drawing as PNG bytes on the pad's background colour; null when there is nothing to give. */
  toPng(): Promise<Uint8Array | null>;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  penColor: string;
  /** The line's thickness in points. */
  strokeWidth: number;
  /** Shown behind the drawing and painted under it in the exported image. */
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
