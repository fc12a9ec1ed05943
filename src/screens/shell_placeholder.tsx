/*
 * Draws a simple home page with a title, the user's full name and a logout button. Logging out
 * runs in a fixed order: confirmation, end of the session, then a stack holding the sign-in
 * screen.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../services/auth_context';
import { replaceStack } from '../services/navigation_service';
import { AppColors, AppTheme } from '../theme/app_theme';
import { AppUtils } from '../utils/app_utils';
import { useMounted } from '../widgets/use_load';

/**
 * A role's home page until its shell is built: the title, the signed-in user's name and a logout
 * that asks first and then ends on the sign-in screen.
 */
export function ShellPlaceholder({ id, title }: { id: string; title: string }) {
  const auth = useAuth();
  const isMounted = useMounted();

  async function handleLogout() {
    // Declining the question leaves both the session and the page untouched.
    if (!(await AppUtils.confirmLogout())) return;
    // Awaited, so the sign-in screen comes only after logout has finished; if it rejects, no
    // navigation happens.
    await auth.logout();
    // If the page went away during the logout, the stack is left as it is.
    if (isMounted()) replaceStack('LoginScreen');
  }

  // Only the bottom edge is inset here, since Appbar.Header makes its own room for the status bar.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID={`${id}.page`}>
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.Content title={title} titleStyle={AppTheme.appBar.titleStyle} testID={`${id}.header.title`} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyMedium">Masuk sebagai</Text>
        <Text variant="titleMedium" testID={`${id}.header.name`}>
          {auth.user?.fullName ?? ''}
        </Text>
        <Button
          mode="outlined"
          icon="logout"
          onPress={() => void handleLogout()}
          testID={`${id}.header.logout`}
        >
          Keluar
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppTheme.appBar.backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
