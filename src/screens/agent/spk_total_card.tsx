/*
 * Shows the project's total amount in rupiah under a fixed label. The card holds no state and
 * formats the amount on each render, so the figure follows the project passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../models/project';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';

/** The project's value. */
export function SpkTotalCard({ project }: { project: Project }) {
  return (
    <View style={styles.card} testID="agentSpkDetail.total.card">
      <Text style={styles.label}>Total Nilai Proyek PLTS</Text>
      <Text style={styles.amount} testID="agentSpkDetail.total.amount">
        {AppUtils.formatIDR(project.totalAmount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 18, gap: 6 },
  label: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.mutedText },
  amount: { ...spaceGrotesk(800), fontSize: 24, color: AppColors.brandBlue },
});
