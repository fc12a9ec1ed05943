/*
 * Puts the admin's project list together: it holds the search text and the chosen chip, loads the
 * projects through one hook and opens the detail sheet on a tap. The filter runs over the loaded
 * projects at each render, so typing or changing a chip sends no request. The sheet gets the
 * hook's two verify functions, and a successful verification reloads this same list.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { readText } from '../../utils/json_read';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';
import { CustomersHeader, ProjectCard } from './admin_customers_cards';
import { filterProjects, useAdminCustomers } from './admin_customers_data';
import { showProjectSheet } from './admin_customers_sheet';

/**
 * Every customer's project in one searchable list, with a detail sheet per project from which the
 * admin verifies a pending payment or the down payment. A page with its own app bar.
 */
export function AdminCustomersScreen({ route }: { route?: { key: string } }) {
  // Kept at this level because both the filter and the search field in the list's header read it.
  const [query, setQuery] = useState('');
  // Must start as a code that has a chip; "all" lets every project through.
  const [filter, setFilter] = useState('all');
  // One hook call supplies both the list and the verifications, so the reload after a verification
  // reaches the load shown here.
  const { load, verifyPayment, verifyDp } = useAdminCustomers();

  // Row keys end in the index, so projects that lack an id stay distinct: at positions 3 and 4
  // they become "row-3" and "row-4". The header is passed as an element, not as an inline
  // component, so that typing updates the search field in place instead of mounting a new one and
  // losing focus.
  return (
    <PageFrame
      title="Customer & Proyek"
      routeKey={route?.key}
      testID="adminCustomers.page"
      backTestID="adminCustomers.appBar.back"
      onRefresh={() => void load.reload()}
      refreshTestID="adminCustomers.appBar.refresh"
    >
      <LoadSwitch
        load={load}
        errorTitle="Gagal Memuat Data"
        errorPrefix="Gagal memuat customer dan proyek: "
        pullReloads
        testID="adminCustomers"
        messageTestID="adminCustomers.error.message"
      >
        {(projects, scroll) => (
          <FlatList
            data={filterProjects(projects, filter, query)}
            keyExtractor={(project, index) => `${readText(project.id, 'row')}-${index}`}
            {...scroll}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            testID="adminCustomers.list"
            // Only the rows near the screen are built; the page holds up to 100.
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            ListHeaderComponent={
              <CustomersHeader
                query={query}
                onQuery={setQuery}
                filter={filter}
                onFilter={setFilter}
                loaded={projects.length}
              />
            }
            ListEmptyComponent={
              <Text style={styles.emptyText} testID="adminCustomers.list.empty">
                Tidak ada proyek yang cocok
              </Text>
            }
            ItemSeparatorComponent={RowGap}
            renderItem={({ item, index }) => (
              <ProjectCard
                project={item}
                index={index}
                onPress={() => showProjectSheet(item, { payment: verifyPayment, dp: verifyDp })}
              />
            )}
          />
        )}
      </LoadSwitch>
    </PageFrame>
  );
}

/**
 * Declared outside the screen so that its identity stays the same between renders; an inline
 * component would be remounted each time. FlatList puts it between rows, not after the last one.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  listContent: { padding: 16, paddingBottom: 32 },
  emptyText: {
    ...spaceGrotesk(600),
    fontSize: 14,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 32,
  },
  rowGap: { height: 10 },
});
