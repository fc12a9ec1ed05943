import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { JobPhoto } from '../../models/job_photo';
import { HeaderImage } from '../../platform/header_image';
import { ApiService } from '../../services/api_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { resolveProofAddress, storedImageAddress } from '../../utils/proof_address';
import { LoadErrorView } from '../../widgets/load_error_view';
import { Pressable } from '../../widgets/pressable';
import type { LoadState } from '../../widgets/use_load';
import { rowsInBand, useVisibleBand, type ScrollSignal } from '../../widgets/visible_band';

const TILE_GAP = 8;
const PER_ROW = 3;
const CAPTION_GAP = 4;
const CAPTION_LINE = 16;

/**
 * The address to load a photo from, and the headers it goes with: an address on the back end's own
 * origin (every relative one) with the session's, an absolute one elsewhere bare; none otherwise.
 */
export function photoSource(
  photo: JobPhoto,
  headers: Record<string, string>,
): { uri: string; headers?: Record<string, string> } | null {
  const raw = photo.rawUrl.trim();
  const onOrigin = resolveProofAddress(raw, ApiService.origin);
  if (onOrigin !== null) return { uri: onOrigin, headers };
  const elsewhere = storedImageAddress(raw, ApiService.origin);
  return elsewhere !== null ? { uri: elsewhere } : null;
}

/**
 * A tile's side: a third of the screen width less 72, and never wider than three tiles and their
 * gaps fit in the grid's own width (once that is known), so that a row stays inside its card.
 */
export function tileSize(screenWidth: number, gridWidth: number | undefined): number {
  const byScreen = Math.floor((screenWidth - 72) / PER_ROW);
  const byGrid =
    gridWidth === undefined ? byScreen : Math.floor((gridWidth - (PER_ROW - 1) * TILE_GAP) / PER_ROW);
  return Math.max(60, Math.min(byScreen, byGrid));
}

/** The height of each row of tiles: the tile, and a caption line when a tile of the row has one. */
export function photoRowHeights(photos: readonly JobPhoto[], tile: number): number[] {
  const heights: number[] = [];
  for (let i = 0; i < photos.length; i += PER_ROW) {
    const captioned = photos.slice(i, i + PER_ROW).some((photo) => photo.caption !== null);
    heights.push(tile + (captioned ? CAPTION_GAP + CAPTION_LINE : 0));
  }
  return heights;
}

/**
 * The documentation photos of a job: a spinner while they load, the failure and a retry when the
 * first load failed, an empty box, or square tiles three to a row; a tile opens the viewer. Only
 * the rows on screen or near it are drawn (and their pictures fetched); `scroll` tells the gallery
 * that the page around it has scrolled.
 */
export function JobPhotoGallery({
  load,
  headers,
  scroll,
}: {
  load: Pick<LoadState<unknown[]>, 'data' | 'error' | 'loading' | 'reload'>;
  headers: Record<string, string>;
  scroll?: ScrollSignal;
}) {
  const { width, height } = useWindowDimensions();
  const grid = useRef<View>(null);
  const { band, onLayout } = useVisibleBand(grid, scroll, height / 2);
  const [gridWidth, setGridWidth] = useState<number | undefined>(undefined);
  const tile = tileSize(width, gridWidth);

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
  const photos = load.data.map((entry) => new JobPhoto(entry));
  const heights = photoRowHeights(photos, tile);
  const { from, to } = rowsInBand(heights, TILE_GAP, band);
  // The rows above and below the drawn ones are held by one spacer each, of their height.
  const span = (a: number, b: number) =>
    a >= b ? 0 : heights.slice(a, b).reduce((sum, h) => sum + h, 0) + (b - a - 1) * TILE_GAP;
  const above = span(0, from);
  const below = span(to, heights.length);
  return (
    <View
      ref={grid}
      onLayout={(event) => {
        setGridWidth(event.nativeEvent.layout.width);
        onLayout();
      }}
      style={styles.grid}
      testID="jobWorkspace.photos.grid"
    >
      {above > 0 ? <View style={{ height: above }} /> : null}
      {heights.slice(from, to).map((rowHeight, offset) => {
        const row = from + offset;
        return (
          <View key={row} style={[styles.row, { height: rowHeight }]}>
            {photos.slice(row * PER_ROW, (row + 1) * PER_ROW).map((photo, column) => {
              const index = row * PER_ROW + column;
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
      })}
      {below > 0 ? <View style={{ height: below }} /> : null}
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
          resizeMode="cover"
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

/**
 * The photo fitted in a dark box near the screen's edges and zoomable, with its caption; it closes
 * from its button or a tap outside the box. The viewer and its gesture and animation libraries are
 * loaded the first time a photo is opened.
 */
async function openPhotoViewer(source: { uri: string }, caption: string | null): Promise<void> {
  const { showZoomImageViewer } = await import('../../widgets/zoom_image_viewer');
  return showZoomImageViewer(source.uri, {
    failedText: 'Gagal memuat foto',
    caption,
    testID: 'jobWorkspace.viewer',
    framed: true,
  });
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
  grid: { gap: TILE_GAP },
  row: { flexDirection: 'row', gap: TILE_GAP },
  tileImage: { borderRadius: 10 },
  placeholder: { backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center' },
  caption: {
    ...spaceGrotesk(400),
    fontSize: 11.5,
    lineHeight: CAPTION_LINE,
    color: AppColors.mutedText,
    marginTop: CAPTION_GAP,
  },
});
