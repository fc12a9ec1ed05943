/*
 * Shows a bottom sheet of technicians for one project and hands back the id of the row that is
 * tapped. The opener passes the sheet's close function down as the row callback, so a tap closes
 * the sheet and settles the promise in one step. The sheet makes no request and keeps no state:
 * assigning the technician is left to whoever awaits the id. A single check decides whether a row
 * can be pressed and how it looks, so a technician who cannot take the job stays visible but gives
 * no result.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { type LogisticsProject } from '../../models/logistics_project';
import { initialOf } from '../../utils/initials';
import type { User } from '../../models/user';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { showBottomSheet } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SheetFrame } from '../../widgets/sheet_frame';

/** Opens the technician picker for a project; resolves with the chosen id, or undefined when left. */
export function pickTechnician(
  project: LogisticsProject,
  technicians: readonly User[],
): Promise<string | undefined> {
  // `close` goes in as `onChoose`: whatever value the picker passes to it becomes the result of
  // the promise. A caller must therefore test for undefined before it assigns anyone.
  return showBottomSheet<string | undefined>(
    (close) => <TechnicianPicker project={project} technicians={technicians} onChoose={close} />,
    { sheetStyle: styles.pickerSurface, testID: 'adminLogistics.picker' },
  );
}

/**
 * Draws the head and the rows in the order the technicians were received. Nothing is filtered out,
 * so an unusable technician appears dimmed with a status where the others have an arrow.
 */
function TechnicianPicker({
  project,
  technicians,
  onChoose,
}: {
  /**
   * Read only for the subtitle; an empty customer name switches to a general wording, so no
   * sentence ends in a blank.
   */
  project: LogisticsProject;
  technicians: readonly User[];
  /**
   * Called with an id by a usable row and with undefined by the close button.
   */
  onChoose: (id: string | undefined) => void;
}) {
  return (
    <SheetFrame
      title="Pilih Teknisi"
      subtitle={
        project.customerName === ''
          ? 'Pilih petugas untuk proyek ini'
          : `Untuk proyek ${project.customerName}`
      }
      icon={
        <View style={styles.pickerIcon}>
          <FontAwesome6 name="user-gear" size={18} color={AppColors.brandBlue} solid />
        </View>
      }
      headEnd={
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
          accessibilityLabel="Tutup"
          onPress={() => onChoose(undefined)}
          style={styles.close}
          testID="adminLogistics.picker.close"
        />
      }
      style={styles.picker}
      testID="adminLogistics.picker.sheet"
    >
      <View style={styles.divider} />
      <ScrollView style={styles.rows} contentContainerStyle={styles.pickerRows}>
        {technicians.map((technician, index) => {
          // Worked out once per row so that the press handler, the disabled state, the
          // accessibility state, the dimming and the trailing element agree. The row key adds the
          // index to the id because ids may be empty: two such records at 0 and 3 get "-0" and
          // "-3".
          const usable = canChoose(technician);
          return (
            <Pressable
              key={`${technician.id}-${index}`}
              onPress={usable ? () => onChoose(technician.id) : undefined}
              disabled={!usable}
              style={[styles.pickerRow, usable ? null : styles.pickerRowOff]}
              accessibilityState={{ disabled: !usable }}
              testID={`adminLogistics.picker.row.${index}`}
            >
              <View style={styles.pickerAvatar}>
                <Text style={styles.pickerAvatarText}>{initialOf(technician.fullName, '?')}</Text>
              </View>
              <View style={styles.flex}>
                <Text style={styles.pickerName} numberOfLines={1}>
                  {technician.fullName}
                </Text>
                {technician.email !== '' ? (
                  <Text style={styles.pickerEmail} numberOfLines={1}>
                    {technician.email}
                  </Text>
                ) : null}
              </View>
              {usable ? (
                <FontAwesome6 name="chevron-right" size={13} color={AppColors.mutedText} solid />
              ) : (
                <Text style={styles.pickerStatus} testID={`adminLogistics.picker.row.${index}.status`}>
                  {technician.status === '' ? 'Tidak aktif' : technician.status}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * Whether a technician can take a job: not one without an id, nor an account that is not active (one
 * that cannot sign in would never see it). A record without a status counts as active.
 */
export function canChoose(technician: Pick<User, 'id' | 'status'>): boolean {
  // The comparison is exact. Id "t1" with status "" or "active" gives true; "t1" with "suspended"
  // gives false, and so does an empty id whatever its status.
  return technician.id !== '' && (technician.status === '' || technician.status === 'active');
}

/**
 * The 20 of row padding undoes the -20 margin of the list, so the row content lines up with the
 * head while the pressable area reaches the edges. `flexShrink` lets the frame give way when the
 * list is taller than the 72% the sheet may take.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pickerSurface: { maxHeight: '72%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  // The rows and the divider above them run from edge to edge, out of the head's side margins.
  picker: { flexShrink: 1 },
  close: { marginRight: -12 },
  pickerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginHorizontal: -20 },
  rows: { marginHorizontal: -20 },
  pickerRows: { paddingVertical: 6 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pickerRowOff: { opacity: 0.45 },
  pickerAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerAvatarText: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.brandBlue },
  pickerName: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  pickerEmail: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  pickerStatus: { ...spaceGrotesk(600), fontSize: 11, color: AppColors.mutedText },
});
