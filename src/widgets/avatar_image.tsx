import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ApiService, isBackendAddress } from '../services/api_service';

export type AvatarSource =
  { kind: 'initials' } | { kind: 'none' } | { kind: 'image'; uri: string; headers?: Record<string, string> };

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * What the avatar shows for an address: the initials when there is none, the picture of a "data:"
 * address whose base64 part decodes (else nothing), a back-end path on the back end's origin, or
 * the address as written. The request headers go only to the back end's own origin.
 */
export function avatarSource(
  address: string | null | undefined,
  headers?: Record<string, string>,
): AvatarSource {
  if (!address) return { kind: 'initials' };
  if (address.startsWith('data:')) {
    const payload = address.slice(address.lastIndexOf(',') + 1);
    if (payload.length === 0 || !BASE64.test(payload)) return { kind: 'none' };
    const declared = address.slice(5, address.indexOf(',')).split(';')[0];
    const mime = declared.startsWith('image/') ? declared : 'image/png';
    return { kind: 'image', uri: `data:${mime};base64,${payload}` };
  }
  const uri = address.startsWith('/') ? ApiService.origin + address : address;
  if (headers && isBackendAddress(uri)) return { kind: 'image', uri, headers };
  return { kind: 'image', uri };
}

/**
 * A round avatar: the picture at the address over the background colour, or the initials when
 * there is no address. While the picture loads, or when it fails, only the colour shows.
 */
export function AvatarImage({
  avatarUrl,
  radius,
  backgroundColor,
  initials,
  initialsStyle,
  headers,
  testID = 'avatar',
}: {
  avatarUrl?: string | null;
  radius: number;
  backgroundColor: string;
  initials: string;
  initialsStyle?: StyleProp<TextStyle>;
  /** Sent with pictures on the back end's own origin only (the session header). */
  headers?: Record<string, string>;
  testID?: string;
}) {
  const source = avatarSource(avatarUrl, headers);
  const size = radius * 2;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: radius, backgroundColor }]}
      testID={testID}
    >
      {source.kind === 'initials' ? (
        <Text style={initialsStyle} testID={`${testID}.initials`}>
          {initials}
        </Text>
      ) : null}
      {source.kind === 'image' ? (
        <Image
          source={{ uri: source.uri, headers: source.headers }}
          style={{ width: size, height: size, borderRadius: radius }}
          resizeMode="cover"
          testID={`${testID}.image`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
