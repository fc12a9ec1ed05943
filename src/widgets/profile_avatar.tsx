/*
 * Draws a tappable profile photo with a small badge over its corner, and keeps no state of its
 * own. The caller owns the upload: its one flag decides whether a tap has a handler, whether the
 * control is announced as busy, and which of the two badge contents is drawn.
 */
import FontAwesome6 from './font_awesome';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { AvatarImage } from './avatar_image';
import { Pressable } from './pressable';

/**
 * A profile's avatar (radius 40 on a dark circle, white initials) with a camera badge at its lower
 * right; while a new photo is sent the badge shows a small white spinner and taps are ignored.
 */
export function ProfileAvatar({
  avatarUrl,
  initials,
  headers,
  badgeColor,
  uploading,
  onPress,
  testID,
}: {
  avatarUrl: string | null | undefined;
  initials: string;
  headers?: Record<string, string>;
  badgeColor: string;
  /**
   * Must go back to false when an upload fails as well as when it succeeds, since the press
   * handler stays undefined for as long as this is true.
   */
  uploading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={uploading ? undefined : onPress}
      accessibilityLabel="Ganti foto profil"
      accessibilityState={{ busy: uploading }}
      style={styles.frame}
      testID={testID}
    >
      <AvatarImage
        avatarUrl={avatarUrl}
        radius={40}
        backgroundColor={AppColors.ink}
        initials={initials}
        initialsStyle={styles.initials}
        headers={headers}
        testID={`${testID}.image`}
      />
      <View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`${testID}.badge`}>
        {uploading ? (
          <ActivityIndicator size={12} color={AppColors.white} testID={`${testID}.spinner`} />
        ) : (
          <FontAwesome6 name="camera" size={11} color={AppColors.white} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The 80-point frame is twice the avatar's radius of 40, so change them together. The badge
 * overhangs by 2, covering 54 to 82 on both axes.
 */
const styles = StyleSheet.create({
  frame: { width: 80, height: 80, alignSelf: 'center' },
  initials: { ...spaceGrotesk(700), color: AppColors.white, fontSize: 26 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
