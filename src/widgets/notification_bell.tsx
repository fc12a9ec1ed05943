import FontAwesome6 from './font_awesome';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAuth } from '../services/auth_context';
import { pushPageAndWait } from '../services/navigation_service';
import { NotificationService } from '../services/notification_service';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { useMounted } from './use_load';

/** How often the bell asks for the unread count. */
export const BELL_POLL_MS = 30_000;

/**
 * The app-bar bell: the unread count as a badge, asked for when the bell appears and every 30
 * seconds while it is shown; a tap opens the inbox and asks again when the inbox closes.
 */
export function NotificationBell() {
  const auth = useAuth();
  const isMounted = useMounted();
  const [service] = useState(() => new NotificationService());
  const [count, setCount] = useState(0);

  /** The unread count, or null while nobody is signed in. */
  const fetchCount = useCallback(async (): Promise<number | null> => {
    if (auth.user === null) return null;
    service.setToken(auth.api.token ?? '');
    return service.getUnreadCount();
  }, [auth, service]);

  const refreshCount = useCallback(async () => {
    const next = await fetchCount();
    if (next !== null && isMounted()) setCount(next);
  }, [fetchCount, isMounted]);

  useEffect(() => {
    let shown = true;
    const tick = async () => {
      const next = await fetchCount();
      if (next !== null && shown) setCount(next);
    };
    void tick();
    const timer = setInterval(() => void tick(), BELL_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [fetchCount]);

  const open = async () => {
    await pushPageAndWait('NotificationsScreen');
    await refreshCount();
  };

  return (
    <Tooltip title="Notifikasi">
      <View>
        <IconButton
          icon={({ size }) => <FontAwesome6 name="bell" size={size * 0.85} color={AppColors.ink} />}
          onPress={() => void open()}
          accessibilityLabel="Notifikasi"
          testID="notificationBell.button"
        />
        {count > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="notificationBell.badge">
            <Text style={styles.badgeText}>{badgeLabel(count)}</Text>
          </View>
        ) : null}
      </View>
    </Tooltip>
  );
}

/** The badge's text: the count from 1 to 9, "9+" from 10 up. */
export function badgeLabel(count: number): string {
  return count > 9 ? '9+' : String(count);
}

// The icon sits in the middle of the 48 px button; the badge lies 4 px beyond its top right corner.
const ICON_BOX = 24;
const CORNER = (48 - ICON_BOX) / 2 - 4;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: CORNER,
    right: CORNER,
    minWidth: 16,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...spaceGrotesk(700), color: AppColors.white, fontSize: 9, textAlign: 'center' },
});
