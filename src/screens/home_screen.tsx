import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/app_theme';

/** The first page of the stack; a successful sign-in replaces the stack with a new one. */
export function HomeScreen() {
  return (
    <View style={styles.page} testID="home.page">
      <Text variant="titleLarge">Kalindor Partner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
});
