// The job map under Jest: pins are pressables (testID "technician_map.pin.<number>", selected in
// their accessibility state, sized as the map would draw them) and the camera is recorded.
import { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pinLook } from '../job_map_layer';
import type { JobMapProps, MapCamera, MapTileSource } from '../job_map_types';

export const jobMapFake = {
  /** The camera of the map as first shown. */
  initialCamera: null as MapCamera | null,
  /** Every camera move asked for, oldest first. */
  moves: [] as MapCamera[],
  tiles: null as MapTileSource | null,
  reset(): void {
    this.initialCamera = null;
    this.moves = [];
    this.tiles = null;
  },
};

function recordShown(initialCamera: MapCamera, tiles: MapTileSource): void {
  if (jobMapFake.initialCamera === null) jobMapFake.initialCamera = initialCamera;
  jobMapFake.tiles = tiles;
}

export function JobMap({ ref, initialCamera, pins, tiles, onPinPress, testID }: JobMapProps) {
  recordShown(initialCamera, tiles);
  useImperativeHandle(
    ref,
    () => ({
      moveCamera: (point, zoom) => {
        jobMapFake.moves.push({ center: point, zoom });
      },
    }),
    [],
  );
  return (
    <View testID={testID}>
      {pins.map((pin) => {
        const look = pinLook(pin.selected);
        return (
          <Pressable
            key={pin.index}
            testID={`technician_map.pin.${pin.number}`}
            accessibilityState={{ selected: pin.selected }}
            style={{ width: look.width, height: look.height, backgroundColor: look.color }}
            onPress={() => onPinPress(pin.index)}
          >
            <Text>{`${pin.number}@${pin.point.latitude},${pin.point.longitude}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
