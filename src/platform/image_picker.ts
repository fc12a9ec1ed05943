import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/**
 * Picks one photo from the camera or the gallery and hands back its bytes, re-encoded as JPEG at
 * the given quality and scaled down (never up) to fit the given limits, keeping its proportions.
 * The same module serves the browser build, where the camera is the file chooser.
 */

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** JPEG quality from 0 to 100; 100 unless given. */
  quality?: number;
  /** Largest width in pixels; no limit unless given. */
  maxWidth?: number;
  /** Largest height in pixels; no limit unless given. */
  maxHeight?: number;
  /** The camera to open with; the rear one unless given (a hint the device may ignore). */
  preferredCamera?: 'front' | 'rear';
}

export interface PickedImage {
  /** The encoded JPEG. */
  bytes: Uint8Array;
  /** The same bytes in standard Base64. */
  base64: string;
  /** An address the image view can show. */
  uri: string;
  /** The picked file's own name with a ".jpg" ending, or null when the picker gave none. */
  name: string | null;
  mimeType: 'image/jpeg';
  width: number;
  height: number;
}

/** The size that fits the limits, scaled down by one factor; the size itself when it fits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) {
    scale = Math.min(scale, maxHeight / height);
  }
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A file name with its ending replaced by ".jpg"; null for no name. */
export function jpegName(name: string | null | undefined): string | null {
  if (!name) return null;
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.jpg';
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Opens the picker. Resolves null when the user picks nothing; rejects when the camera is not
 * allowed, the picker fails or the image cannot be read.
 */
export async function pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    // The picker hands over the original; the one compression happens below.
    quality: 1,
  };
  let result: ImagePicker.ImagePickerResult;
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Izin kamera tidak diberikan');
    result = await ImagePicker.launchCameraAsync({
      ...pickerOptions,
      cameraType:
        options.preferredCamera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;

  const context = ImageManipulator.manipulate(asset.uri);
  const target = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (
    asset.width > 0 &&
    asset.height > 0 &&
    (target.width !== asset.width || target.height !== asset.height)
  ) {
    context.resize({ width: target.width, height: target.height });
  }
  const image = await context.renderAsync();
  const quality = Math.min(100, Math.max(0, options.quality ?? 100));
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
  if (!saved.base64) throw new Error('Gambar tidak dapat dibaca');
  const fallbackName = asset.uri.startsWith('file:') ? asset.uri.split('/').pop() : undefined;
  return {
    bytes: base64ToBytes(saved.base64),
    base64: saved.base64,
    uri: saved.uri,
    name: jpegName(asset.fileName ?? fallbackName),
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}
