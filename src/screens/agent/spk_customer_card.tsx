/*
 * Lists a project's customer details as rows of icon, label and value. The card picks a fallback
 * for each missing value, and the shared row component lays it out and derives its test ids from a
 * short id.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../models/project';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { SectionHeader } from '../../widgets/section_header';

/**
 * Taken from the icon component's own props, so a name it doesn't accept fails at type checking.
 */
type IconName = ComponentProps<typeof FontAwesome6>['name'];

/** The customer's name and contact data. */
export function SpkCustomerCard({ project }: { project: Project }) {
  // Null and empty are treated alike, and either one drops the email row. The other rows are
  // always drawn: a missing phone leaves its value blank, while the rest show "-". An empty text
  // there stays empty, because `??` replaces only null and undefined.
  const email = project.email ?? '';
  return (
    <View style={styles.card} testID="agentSpkDetail.customer.card">
      <SectionHeader title="Data Pelanggan" />
      <InfoRow icon="user" label="Nama" value={project.customerName ?? '-'} id="name" />
      <InfoRow icon="phone" label="Telepon" value={project.phone ?? ''} id="phone" />
      {email !== '' ? <InfoRow icon="envelope" label="Email" value={email} id="email" /> : null}
      <InfoRow icon="location-dot" label="Alamat" value={project.address ?? '-'} id="address" />
      <InfoRow icon="city" label="Kota" value={project.city ?? '-'} id="city" />
    </View>
  );
}

/**
 * `id` ends the row's test id, and the value's id adds ".value" to it.
 */
function InfoRow({ icon, label, value, id }: { icon: IconName; label: string; value: string; id: string }) {
  return (
    <View style={styles.row} testID={`agentSpkDetail.customer.${id}`}>
      <View style={styles.icon}>
        <FontAwesome6 name={icon} size={13} color={AppColors.brandBlue} solid />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`agentSpkDetail.customer.${id}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column; a long address wraps within the
 * remaining space.
 */
const styles = StyleSheet.create({
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 18, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  icon: { width: 20, alignItems: 'center', paddingTop: 2 },
  label: { ...spaceGrotesk(500), width: 80, fontSize: 13, color: AppColors.mutedText },
  value: { ...spaceGrotesk(600), flex: 1, fontSize: 13, color: AppColors.ink },
});
