import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_theme';
import { SplashScreen } from './splash_screen';

/** The first page of the stack; a successful sign-in replaces the stack with a new one. */
export function HomeScreen() {
  return (
    <View style={styles.page} testID="home.page">
      <SplashScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.splashBlue },
});
