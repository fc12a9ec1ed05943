import { SpkStateColors } from '../../theme/status_colors';
import { showSnackBar } from '../../widgets/overlay_host';

/**
 * The project detail's word on an action: green, floating and for 4 seconds when it worked; red, in
 * the snack bar's own place and time, when it failed.
 */
export function showSpkMessage(message: string, kind: 'success' | 'failure'): void {
  if (kind === 'success') {
    showSnackBar({ message, color: SpkStateColors.success, floating: true, durationMs: 4000 });
  } else {
    showSnackBar({ message, color: SpkStateColors.failure });
  }
}
