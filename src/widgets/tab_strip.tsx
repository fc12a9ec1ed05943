import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable as RNPressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pager, type PagerHandle } from '../platform/pager';
import { AppColors, spaceGrotesk } from '../theme/app_theme';

export interface TabItem {
  id: string;
  label: string;
}

/**
 * A row of tabs over a white strip, the selected one in the brand colour and underlined. The tabs
 * share the width; with `scrollable` each takes its own width and the row scrolls sideways.
 * Tabs are `<testID>.<id>`.
 */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  scrollable = false,
  testID,
}: {
  tabs: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
  scrollable?: boolean;
  testID: string;
}) {
  const items = tabs.map((tab, i) => {
    const on = i === selected;
    return (
      <RNPressable
        key={tab.id}
        onPress={() => onSelect(i)}
        style={[styles.tab, scrollable ? styles.tabScrolling : styles.tabShared]}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        testID={`${testID}.${tab.id}`}
      >
        <Text style={[styles.label, on ? styles.labelSelected : null]} numberOfLines={1}>
          {tab.label}
        </Text>
        <View style={[styles.indicator, on ? styles.indicatorSelected : null]} />
      </RNPressable>
    );
  });
  return scrollable ? (
    <View style={styles.strip} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollRow}>
        {items}
      </ScrollView>
    </View>
  ) : (
    <View style={[styles.strip, styles.row]} testID={testID}>
      {items}
    </View>
  );
}

/**
 * Tabs over a swipeable pager, with the selected tab held by the caller: `index` moves the pager,
 * and a swipe or a tap reports the new index through `onIndexChange`. Only the page in view is built.
 */
export function TabbedPager({
  tabs,
  index,
  onIndexChange,
  renderPage,
  scrollable,
  testID,
}: {
  tabs: readonly TabItem[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  scrollable?: boolean;
  testID: string;
}) {
  const pagerRef = useRef<PagerHandle>(null);
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pagerRef.current?.setPage(index);
  }, [index]);

  function pageSelected(i: number) {
    shown.current = i;
    if (i !== index) onIndexChange(i);
  }

  return (
    <View style={styles.fill}>
      <TabStrip
        tabs={tabs}
        selected={index}
        onSelect={(i) => {
          if (i !== index) onIndexChange(i);
        }}
        scrollable={scrollable}
        testID={`${testID}.tabs`}
      />
      <Pager
        ref={pagerRef}
        pageCount={tabs.length}
        initialPage={index}
        renderPage={renderPage}
        onPageSelected={pageSelected}
        testID={`${testID}.tabPager`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  row: { flexDirection: 'row' },
  scrollRow: { paddingHorizontal: 8 },
  tab: { alignItems: 'center', paddingTop: 14 },
  tabShared: { flex: 1 },
  tabScrolling: { paddingHorizontal: 16 },
  label: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.secondaryText, marginBottom: 11 },
  labelSelected: { ...spaceGrotesk(700), color: AppColors.brandBlue },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.brandBlue },
});
