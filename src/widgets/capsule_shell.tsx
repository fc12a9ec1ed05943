import type { ComponentType } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Tooltip } from 'react-native-paper';
import {
  SafeAreaInsetsContext,
  SafeAreaView,
  useSafeAreaInsets,
  type Edges,
} from 'react-native-safe-area-context';

import { Pager } from '../platform/pager';
import { AppColors, shadowStyle } from '../theme/app_theme';
import { MenuIcon } from './menu_icon';
import { Pressable } from './pressable';
import { useShellTabs } from './shell_tabs';
import { useBottomBarSpace } from './use_bottom_bar_space';
import { useSelectionProgress } from './use_selection_progress';

/** How a chosen button grows and fills. */
const SELECT_EASING = Easing.out(Easing.cubic);

/** The labelled capsule's chosen button fill, and the same colour fully transparent to animate from. */
const BAR_INK = 'rgba(23, 37, 34, 1)';
const BAR_INK_CLEAR = 'rgba(23, 37, 34, 0)';

/** One page of a shell and its bar button. */
export interface ShellTab {
  id: string;
  /** The button's label (what the bar shows, or only announces, is the look's). */
  label: string;
  icon: string;
  regular?: boolean;
  page: ComponentType;
}

/** A bar button that is no page: it acts, with the shell's tab switch at hand. */
export interface ShellAction {
  id: string;
  label: string;
  icon: string;
  regular?: boolean;
  onPress: (switchTab: (target: number) => void) => void;
}

interface BarButtonProps {
  label: string;
  icon: string;
  regular?: boolean;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** How a shell's floating capsule is drawn: where it stands, the capsule itself, and its buttons. */
export interface CapsuleLook {
  area: ViewStyle;
  /** The safe-area edges the bar's area keeps its padding against (at least the padding, or the inset). */
  edges: Edges;
  bar: ViewStyle;
  Button: ComponentType<BarButtonProps>;
  /** Wraps each button, when the look spreads them over equal slots. */
  slot?: ViewStyle;
}

/**
 * A light capsule whose chosen button widens from `widths[0]` to `widths[1]`, fills with the bar ink
 * and shows its label beside the icon; every button has a tooltip.
 */
export function labelledCapsule(look: {
  maxWidth: number;
  durationMs: number;
  widths: readonly [number, number];
  iconSize: number;
  gap: number;
  paddingHorizontal: number;
  label: TextStyle;
}): CapsuleLook {
  function LabelledButton({ label, icon, regular, selected, onPress, testID }: BarButtonProps) {
    const progress = useSelectionProgress(selected, look.durationMs, SELECT_EASING);
    const width = progress.interpolate({ inputRange: [0, 1], outputRange: [...look.widths] });
    const backgroundColor = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [BAR_INK_CLEAR, BAR_INK],
    });

    return (
      <Tooltip title={label}>
        <Pressable
          onPress={onPress}
          accessibilityLabel={label}
          accessibilityState={{ selected }}
          testID={testID}
        >
          <Animated.View
            style={[
              styles.labelledButton,
              { gap: look.gap, paddingHorizontal: look.paddingHorizontal, width, backgroundColor },
            ]}
          >
            <MenuIcon
              name={icon}
              regular={regular}
              size={look.iconSize}
              color={selected ? AppColors.white : AppColors.black}
            />
            {selected ? (
              <Text style={[look.label, styles.label]} numberOfLines={1} ellipsizeMode="clip">
                {label}
              </Text>
            ) : null}
          </Animated.View>
        </Pressable>
      </Tooltip>
    );
  }

  return {
    area: styles.labelledArea,
    edges: { bottom: 'maximum', left: 'maximum', right: 'maximum', top: 'off' },
    bar: { ...styles.labelledBar, maxWidth: look.maxWidth },
    Button: LabelledButton,
  };
}

/**
 * A dark capsule of `color` with one round icon button per slot; the chosen one grows and turns
 * white. The labels are announced to accessibility services only.
 */
export function roundCapsule(color: string): CapsuleLook {
  function RoundButton({ label, icon, regular, selected, onPress, testID }: BarButtonProps) {
    const progress = useSelectionProgress(selected, 220, SELECT_EASING);
    const size = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 48] });
    const backgroundColor = progress.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
    });

    return (
      <Pressable
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        testID={testID}
      >
        <Animated.View style={[styles.roundButton, { width: size, height: size, backgroundColor }]}>
          <MenuIcon
            name={icon}
            regular={regular}
            size={selected ? 18 : 17}
            color={selected ? color : 'rgba(255, 255, 255, 0.7)'}
          />
        </Animated.View>
      </Pressable>
    );
  }

  return {
    area: styles.roundArea,
    edges: { bottom: 'maximum', left: 'off', right: 'off', top: 'off' },
    bar: { ...styles.roundBar, backgroundColor: color },
    Button: RoundButton,
    slot: styles.slot,
  };
}

/**
 * A role's root page: its pages in a swipeable pager (only the page in view is built, so a page
 * loads afresh each time it comes back), under a floating capsule of one button per page, and the
 * `actions` after them. The tab rule is `useShellTabs`'s; snack bars stand above the bar while the
 * shell is shown. Test ids are `<testID>.page`, `.pager`, `.bar` and `.bar.<tab or action id>`.
 */
export function CapsuleShell({
  testID,
  tabs,
  look,
  actions = [],
}: {
  testID: string;
  tabs: readonly ShellTab[];
  look: CapsuleLook;
  actions?: readonly ShellAction[];
}) {
  const insets = useSafeAreaInsets();
  const { index, pagerRef, switchTab, onPageSelected } = useShellTabs();
  const onBarLayout = useBottomBarSpace();
  const { Button } = look;

  const buttons = [
    ...tabs.map((tab, i) => ({ ...tab, selected: index === i, onPress: () => switchTab(i) })),
    ...actions.map((action) => ({ ...action, selected: false, onPress: () => action.onPress(switchTab) })),
  ];

  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        {/* The pages sit inside the top and side insets already; a page's own app bar adds none. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, left: 0, right: 0 }}>
          <Pager
            ref={pagerRef}
            pageCount={tabs.length}
            initialPage={0}
            renderPage={(i) => {
              const Page = tabs[i].page;
              return <Page />;
            }}
            onPageSelected={onPageSelected}
            testID={`${testID}.pager`}
          />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaView>
      <SafeAreaView style={[styles.area, look.area]} edges={look.edges} onLayout={onBarLayout}>
        <View style={look.bar} testID={`${testID}.bar`}>
          {buttons.map((button) => {
            const drawn = (
              <Button
                key={button.id}
                label={button.label}
                icon={button.icon}
                regular={button.regular}
                selected={button.selected}
                onPress={button.onPress}
                testID={`${testID}.bar.${button.id}`}
              />
            );
            return look.slot === undefined ? (
              drawn
            ) : (
              <View key={button.id} style={look.slot}>
                {drawn}
              </View>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  area: { pointerEvents: 'box-none', position: 'absolute', bottom: 0 },
  labelledArea: {
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingTop: 4,
    paddingBottom: 12,
  },
  labelledBar: {
    width: '100%',
    height: 66,
    borderRadius: 34,
    backgroundColor: '#EDEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    ...shadowStyle([
      { color: AppColors.ink, opacity: 0.12, offset: { width: 0, height: 7 }, blur: 18, spread: 0 },
    ]),
  },
  labelledButton: {
    height: 48,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: AppColors.white, flexShrink: 1 },
  roundArea: { left: 20, right: 20, paddingBottom: 16 },
  roundBar: {
    height: 68,
    borderRadius: 38,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadowStyle([
      { color: AppColors.black, opacity: 0.25, offset: { width: 0, height: 8 }, blur: 20, spread: 0 },
    ]),
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roundButton: { borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
