import FontAwesome6 from './font_awesome';
import { Children, Fragment, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../theme/app_theme';
import { MenuIcon } from './menu_icon';
import { Pressable } from './pressable';

export interface MenuTile {
  icon: string;
  regular?: boolean;
  /** The 40 × 40 tile's colour and the icon's. */
  tileColor: string;
  iconColor: string;
}

/** A white card holding a profile's menu rows, thin dividers between them. */
export function ProfileMenuCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const rows = Children.toArray(children);
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One menu row: the icon on its tile, the title in bold and a chevron; it shrinks while pressed. A
 * row that unfolds a section under it is given `expanded`: it reports it as selected, and its
 * chevron turns a quarter turn while the section is open.
 */
export function ProfileMenuItem({
  tile,
  title,
  expanded,
  onPress,
  testID,
}: {
  tile: MenuTile;
  title: string;
  expanded?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityLabel={title}
      accessibilityState={expanded === undefined ? undefined : { selected: expanded }}
      testID={testID}
    >
      <Tile tile={tile} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {expanded === undefined ? <Chevron /> : <TurningChevron turned={expanded} />}
    </Pressable>
  );
}

function Chevron() {
  return <FontAwesome6 name="chevron-right" size={13} color={AppColors.outlineGrey} />;
}

function TurningChevron({ turned }: { turned: boolean }) {
  const [turn] = useState(() => new Animated.Value(turned ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: turned ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [turned, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Chevron />
    </Animated.View>
  );
}

/** A row with the same tile and title and a switch in place of the chevron; the row itself is not pressable. */
export function ProfileSwitchRow({
  tile,
  title,
  value,
  disabled,
  onValueChange,
  activeColor,
  testID,
}: {
  tile: MenuTile;
  title: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
  activeColor: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Tile tile={tile} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        color={activeColor}
        accessibilityLabel={title}
        testID={`${testID}.switch`}
      />
    </View>
  );
}

function Tile({ tile }: { tile: MenuTile }) {
  return (
    <View style={[styles.tile, { backgroundColor: tile.tileColor }]}>
      <MenuIcon name={tile.icon} regular={tile.regular} size={16} color={tile.iconColor} />
    </View>
  );
}

/** The profile's red "Keluar dari Akun" button under its menu. */
export function ProfileLogoutButton({
  onPress,
  testID,
  color = '#DC2626',
}: {
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.logout} testID={testID}>
      <FontAwesome6 name="arrow-right-from-bracket" size={15} color={color} />
      <Text style={[styles.logoutText, { color }]}>Keluar dari Akun</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: '#FEF2F2',
  },
  logoutText: { ...spaceGrotesk(700), fontSize: 14 },
  card: {
    ...decorationStyle(AppTheme.cardDecoration()),
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginLeft: 54 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, minHeight: 64 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { ...spaceGrotesk(700), flex: 1, fontSize: 14, color: AppColors.ink },
});
