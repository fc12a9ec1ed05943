/*
 * Draws the summary card of a project: an icon tile, the customer's name with the system size, and
 * a status chip. One status colour serves the chip twice, in full for the text and through `tint`
 * as a faint fill.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { StyleSheet, Text, View } from 'react-native';

import { projectStatusColor, projectStatusLabel, type Project } from '../../models/project';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';

/** The project's name, size and status at the top of the detail. */
export function SpkHeaderCard({ project }: { project: Project }) {
  const status = project.status;
  // Has to be in "#RRGGBB" form, because `tint` appends two digits to it without checking.
  const color = projectStatusColor(status);
  return (
    <View style={styles.card} testID="agentSpkDetail.header.card">
      <View style={styles.tile}>
        <FontAwesome6 name="solar-panel" size={20} color={AppColors.brandBlue} />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="agentSpkDetail.header.name">
          {project.customerName ?? '-'}
        </Text>
        <Text style={styles.meta} testID="agentSpkDetail.header.size">
          {`${project.capacityKwpText} kWp · ${project.panelCount} panel`}
        </Text>
      </View>
      <View style={[styles.chip, { backgroundColor: tint(color, 0.12) }]}>
        <Text style={[styles.chipText, { color }]} testID="agentSpkDetail.header.status">
          {projectStatusLabel(status)}
        </Text>
      </View>
    </View>
  );
}

/** A "#RRGGBB" colour at the given opacity. */
export function tint(hex: string, opacity: number): string {
  // Clamps the opacity to 0–1 and scales it to a byte: 0.12 × 255 = 30.6 rounds to 31, or "1f".
  // The padding matters for small values: 0.02 gives 5, which must become "05" to keep the colour
  // at eight digits.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  // React Native reads the last two of eight digits as alpha, so "#7C3AED" at 0.12 becomes
  // "#7C3AED1f". A short "#RGB" or a named colour would yield an invalid text.
  return `${hex}${alpha}`;
}

/**
 * The text column takes the space left by the tile and the chip. The chip is capped at 150 points,
 * so a long status can't squeeze out the name.
 */
const styles = StyleSheet.create({
  card: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
  },
  tile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 4 },
  name: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  meta: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.mutedText },
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, maxWidth: 150 },
  chipText: { ...spaceGrotesk(800), fontSize: 11 },
});
