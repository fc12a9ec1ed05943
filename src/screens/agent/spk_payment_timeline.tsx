/*
 * Draws one row per payment phase with a badge, the phase's label and amount, and a state chip.
 * The project decides the state of each phase, and that single value selects the badge's colour
 * and symbol, the label's colour and the chip. The rows follow the order of `PAYMENT_PHASES`.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { StyleSheet, Text, View } from 'react-native';

import { PAYMENT_PHASES, type PhaseTimelineState, type Project } from '../../models/project';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { SectionHeader } from '../../widgets/section_header';

/**
 * Typed as a record over the state type, so a state added there fails to compile until it has a
 * chip here. The badge below has no such guard: its conditions treat whatever is neither verified
 * nor current as pending.
 */
const CHIPS: Record<PhaseTimelineState, { text: string; color: string; background: string }> = {
  verified: { text: 'LUNAS', color: ProjectColors.green, background: ProjectColors.greenTint },
  current: { text: 'PROSES', color: ProjectColors.amber, background: ProjectColors.amberTint },
  pending: { text: 'BELUM', color: ProjectColors.slate, background: ProjectColors.slateTint },
};

/** The three payment phases and how far each has come. */
export function SpkPaymentTimeline({ project }: { project: Project }) {
  return (
    <View style={styles.card} testID="agentSpkDetail.timeline.card">
      <SectionHeader title="Progres Pembayaran Proyek" />
      {PAYMENT_PHASES.map((phase) => {
        // Asked once per row, so badge, label and chip can't disagree about the phase.
        const state = project.phaseState(phase);
        const chip = CHIPS[state];
        // Built from the phase code, which is also the row's key, so codes must be unique among
        // the phases.
        const id = `agentSpkDetail.timeline.${phase.phaseCode}`;
        // The badge takes the phase's own colour only while the phase is current; a verified one
        // is green and a pending one grey. The chip goes by state alone, so a current phase has an
        // amber chip whatever its badge colour. A verified phase shows a check, a current one a
        // clock, and a pending one an empty ring.
        return (
          <View key={phase.phaseCode} style={styles.row} testID={id}>
            <View
              style={[
                styles.badge,
                {
                  backgroundColor:
                    state === 'verified'
                      ? ProjectColors.green
                      : state === 'current'
                        ? phase.color
                        : ProjectColors.idleGrey,
                },
              ]}
            >
              {state === 'verified' ? (
                <FontAwesome6 name="check" size={14} color={AppColors.white} />
              ) : state === 'current' ? (
                <FontAwesome6 name="clock" size={14} color={AppColors.white} solid />
              ) : (
                <View style={styles.ring} />
              )}
            </View>
            <View style={styles.text}>
              <Text style={[styles.label, state === 'verified' ? styles.labelDone : null]}>
                {phase.label}
              </Text>
              <Text style={styles.amount} testID={`${id}.amount`}>
                {AppUtils.formatIDR(project.phaseAmount(phase))}
              </Text>
            </View>
            <View style={[styles.chip, { backgroundColor: chip.background }]}>
              <Text style={[styles.chipText, { color: chip.color }]} testID={`${id}.chip`}>
                {chip.text}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge's radius is half its size, 17 of 34 points, which makes it a circle; the ring does the
 * same with 5 of 10. `labelDone` changes only the colour and must follow `label` in the style
 * array to override it.
 */
const styles = StyleSheet.create({
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 18, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: AppColors.white },
  text: { flex: 1, gap: 2 },
  label: { ...spaceGrotesk(700), fontSize: 13.5, color: AppColors.ink },
  labelDone: { color: ProjectColors.green },
  amount: { ...spaceGrotesk(500), fontSize: 12.5, color: AppColors.mutedText },
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { ...spaceGrotesk(800), fontSize: 10.5 },
});
