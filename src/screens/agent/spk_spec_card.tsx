/*
 * Draws a titled card with two boxes side by side, one for the capacity in kWp and one for the
 * number of panels. The card reads both from the project it is given and keeps no state, so a
 * newly loaded project shows on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../models/project';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { SectionHeader } from '../../widgets/section_header';

/** The system's capacity and panel count. */
export function SpkSpecCard({ project }: { project: Project }) {
  return (
    <View style={styles.card} testID="agentSpkDetail.spec.card">
      <SectionHeader title="Spesifikasi System" />
      <View style={styles.boxes}>
        <SpecBox label="Kapasitas" value={`${project.capacityKwpText} kWp`} id="capacity" />
        <SpecBox label="Panel" value={`${project.panelCount} Unit`} id="panels" />
      </View>
    </View>
  );
}

/**
 * The value arrives with its unit already attached. `id` only ends the test ID: "panels" gives
 * `agentSpkDetail.spec.panels`.
 */
function SpecBox({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`agentSpkDetail.spec.${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the box style makes the two share the row equally, however long their texts are.
 */
const styles = StyleSheet.create({
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 18, gap: 14 },
  boxes: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 14,
    gap: 4,
  },
  label: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  value: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
});
