import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable as RNPressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { JobPhoto } from '../../models/job_photo';
import { HeaderImage } from '../../platform/header_image';
import { ApiService, isBackendAddress } from '../../services/api_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { LoadErrorView } from '../../widgets/load_error_view';
import { showDialog } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import type { LoadState } from '../../widgets/use_load';
import { ZoomImageViewer } from '../../widgets/zoom_image_viewer';

const TILE_GAP = 8;

/** The address to load a photo from, and the headers it goes with (the session's, on its origin only). */
export function photoSource(
  photo: JobPhoto,
  headers: Record<string, string>,
): { uri: string; headers?: Record<string, string> } | null {
  const uri = photo.address(ApiService.origin);
  if (uri === null) return null;
  return isBackendAddress(uri) ? { uri, headers } : { uri };
}

/**
 * The documentation photos of a job: a spinner while they load, the failure and a retry when the
 * first load failed, an empty box, or square tiles three to a row; a tile opens the viewer.
 */
export function JobPhotoGallery({
  load,
  headers,
}: {
  load: Pick<LoadState<unknown[]>, 'data' | 'error' | 'loading' | 'reload'>;
  headers: Record<string, string>;
}) {
  const { width } = useWindowDimensions();
  const tile = Math.max(60, Math.floor((width - 72) / 3));

  if (load.loading && load.data === undefined) {
    return (
      <View style={styles.center} testID="jobWorkspace.photos.loading">
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  if (load.data === undefined) {
    return (
      <LoadErrorView
        title="Gagal memuat foto dokumentasi"
        error={load.error}
        onRetry={() => void load.reload()}
        testID="jobWorkspace.photos.error"
      />
    );
  }
  if (load.data.length === 0) {
    return (
      <View style={styles.empty} testID="jobWorkspace.photos.empty">
        <FontAwesome6 name="camera" size={22} color={AppColors.mutedText} />
        <Text style={styles.emptyTitle}>Belum ada foto dokumentasi</Text>
        <Text style={styles.emptyText}>Unggah foto bukti pemasangan sebelum menyelesaikan proyek.</Text>
      </View>
    );
  }
  return (
    <View style={styles.grid} testID="jobWorkspace.photos.grid">
      {load.data.map((entry, index) => {
        const photo = new JobPhoto(entry);
        return (
          <PhotoTile
            key={index}
            photo={photo}
            source={photoSource(photo, headers)}
            size={tile}
            testID={`jobWorkspace.photos.tile.${index}`}
          />
        );
      })}
    </View>
  );
}

function PhotoTile({
  photo,
  source,
  size,
  testID,
}: {
  photo: JobPhoto;
  source: { uri: string; headers?: Record<string, string> } | null;
  size: number;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  const caption = photo.caption;
  return (
    <Pressable
      onPress={source ? () => void openPhotoViewer(source, caption) : undefined}
      style={{ width: size }}
      accessibilityLabel={caption ?? 'Foto dokumentasi'}
      testID={testID}
    >
      {source && !failed ? (
        <HeaderImage
          uri={source.uri}
          headers={source.headers}
          style={[styles.tileImage, { width: size, height: size }]}
          onError={() => setFailed(true)}
          testID={`${testID}.image`}
        />
      ) : (
        <View
          style={[styles.tileImage, styles.placeholder, { width: size, height: size }]}
          testID={`${testID}.placeholder`}
        >
          <FontAwesome6 name="image" size={20} color={AppColors.outlineGrey} />
        </View>
      )}
      {caption !== null ? (
        <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.caption`}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The photo fitted on a dark backdrop, with its caption; a tap outside closes it. */
function openPhotoViewer(
  source: { uri: string; headers?: Record<string, string> },
  caption: string | null,
): Promise<void> {
  return showDialog<void>(
    (close) => <PhotoViewer source={source} caption={caption} onClose={() => close()} />,
    {
      barrierColor: 'rgba(0, 0, 0, 0.9)',
      testID: 'jobWorkspace.viewer',
    },
  );
}

function PhotoViewer({
  source,
  caption,
  onClose,
}: {
  source: { uri: string; headers?: Record<string, string> };
  caption: string | null;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const boxWidth = width - 24;
  const boxHeight = Math.max(200, height * 0.7);
  return (
    <RNPressable onPress={onClose} style={styles.viewer} accessible={false} testID="jobWorkspace.viewer.body">
      {failed ? (
        <Text style={styles.viewerText}>Gagal memuat foto</Text>
      ) : (
        <ZoomImageViewer
          maxScale={5}
          style={{ width: boxWidth, height: boxHeight }}
          testID="jobWorkspace.viewer.zoom"
        >
          <HeaderImage
            uri={source.uri}
            headers={source.headers}
            resizeMode="contain"
            style={{ width: boxWidth, height: boxHeight }}
            onError={() => setFailed(true)}
            testID="jobWorkspace.viewer.image"
          />
        </ZoomImageViewer>
      )}
      {caption !== null ? <Text style={styles.viewerText}>{caption}</Text> : null}
    </RNPressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    borderRadius: 14,
    backgroundColor: '#F1F5F9',
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  emptyText: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.mutedText, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tileImage: { borderRadius: 10 },
  placeholder: { backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center' },
  caption: { ...spaceGrotesk(400), fontSize: 11.5, color: AppColors.mutedText, marginTop: 4 },
  viewer: { alignItems: 'center', justifyContent: 'center', gap: 12, margin: -12 },
  viewerText: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
