import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountProfile } from '../models/account_profile';
import { SecureStore } from '../platform/secure_store';
import type { ApiService } from '../services/api_service';
import { TOKEN_KEY, type AuthProvider } from '../services/auth_provider';
import { PushNotificationService } from '../services/push_notification_service';
import { StatusColors } from '../theme/status_colors';
import { errorMessage } from './load_error_view';
import { showSnackBar } from './overlay_host';
import { useMounted } from './use_load';
import { AppLog } from '../platform/app_log';

/** The failure text of a switch that could not be saved, before the error's message. */
export const PREFERENCE_FAILED = 'Gagal mengubah preferensi: ';

/** Why the push switch cannot move without a session. */
export const NO_SESSION_TEXT = 'Sesi tidak ditemukan. Silakan masuk kembali.';

export interface OptimisticSwitch {
  /** The position shown. */
  value: boolean;
  /** While a change is being saved; the switch takes no change meanwhile. */
  busy: boolean;
  /** A change asked for by the user: shown at once, saved, moved back when the save fails. */
  toggle: (requested: boolean) => void;
  /** The stored position, once it is known; ignored after the user has moved the switch. */
  load: (value: boolean) => void;
}

/**
 * A switch that moves at once and saves behind it. It stands on until `load` gives the stored
 * position. While a save runs every further change is ignored (held in a ref, so a second tap before
 * the next render is turned away too); a failed save moves the switch back and shows
 * "Gagal mengubah preferensi: " and the error's message. Nothing is touched after the screen went.
 */
export function useOptimisticSwitch(save: (value: boolean) => Promise<void>): OptimisticSwitch {
  const isMounted = useMounted();
  const [value, setValue] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const touchedRef = useRef(false);
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });

  const toggle = useCallback(
    (requested: boolean) => {
      if (busyRef.current) return;
      busyRef.current = true;
      touchedRef.current = true;
      setValue(requested);
      setBusy(true);
      void (async () => {
        try {
          await saveRef.current(requested);
        } catch (error) {
          if (isMounted()) {
            setValue(!requested);
            showSnackBar({
              message: PREFERENCE_FAILED + errorMessage(error),
              color: StatusColors.red,
              floating: true,
            });
          }
        } finally {
          busyRef.current = false;
          if (isMounted()) setBusy(false);
        }
      })();
    },
    [isMounted],
  );

  const load = useCallback(
    (stored: boolean) => {
      // A stored position that arrives after the user chose one does not undo the choice.
      if (isMounted() && !touchedRef.current) setValue(stored);
    },
    [isMounted],
  );

  return { value, busy, toggle, load };
}

/**
 * The push switch of a profile: the device's stored choice, changed through the push service under
 * the session token stored on the device, or the running session's token when none is stored (an
 * agent who signs in by fingerprint has none stored). Without any token the switch moves back and
 * says why.
 */
export function usePushSwitch(
  auth: Pick<AuthProvider, 'token'>,
  push: Pick<PushNotificationService, 'isEnabled' | 'setEnabled'> = PushNotificationService.instance,
): OptimisticSwitch {
  const pushSwitch = useOptimisticSwitch(async (value) => {
    const stored = await SecureStore.getItem(TOKEN_KEY);
    const token = stored !== null && stored !== '' ? stored : auth.token;
    if (token === null || token === '') throw new Error(NO_SESSION_TEXT);
    await push.setEnabled(value, token);
  });
  const { load } = pushSwitch;

  useEffect(() => {
    push.isEnabled().then(load, () => undefined);
    // Read once, when the profile opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return pushSwitch;
}

/**
 * The switch of the administrator's broadcasts, kept in the profile record at `path` (the role's
 * profile path): read when the profile opens (only a JSON boolean moves it; a failed read leaves it
 * on and is only logged), saved with a PATCH of {"receive_broadcasts": value}.
 */
export function useBroadcastSwitch(api: Pick<ApiService, 'get' | 'patch'>, path: string): OptimisticSwitch {
  const broadcastSwitch = useOptimisticSwitch(async (value) => {
    await api.patch(path, { receive_broadcasts: value });
  });
  const { load } = broadcastSwitch;

  useEffect(() => {
    api.get(path).then(
      (reply) => {
        const data = reply.data;
        if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
          load(AccountProfile.fromReply(reply).receiveBroadcasts);
        }
      },
      (error: unknown) => {
        if (__DEV__) AppLog.debug('Failed to fetch notification preference: ', error);
      },
    );
    // Read once, when the profile opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return broadcastSwitch;
}
