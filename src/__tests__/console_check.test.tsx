import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { AppLog } from '../platform/app_log';
import { allowConsoleErrors, takeUnexpectedConsoleErrors, writeConsoleErrorsTo } from './console_check';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fades in over 60 ms, frame by frame, on timers of the animation library. */
function Fading() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 60, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }} />;
}

/** Changes its own text on a timer of its own: an app component updating outside act. */
function LateText() {
  const [text, setText] = useState('awal');
  useEffect(() => {
    const timer = setTimeout(() => setText('akhir'), 20);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

describe('the console check of the test set-up', () => {
  const quiet = jest.fn();
  // Keeps this file's own provoked errors off the log while they still go through the check.
  let undo = () => {};
  beforeEach(() => {
    undo = writeConsoleErrorsTo(quiet);
  });
  afterEach(() => undo());

  it('records an app component updating outside act, and an error logged by the app', async () => {
    render(<LateText />);
    await pause(60);
    console.error('Gagal memuat data');
    const seen = takeUnexpectedConsoleErrors();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toContain('not wrapped in act');
    expect(seen[1]).toBe('Gagal memuat data');
  });

  it("lets an animation library's own frames and an allowed error pass", async () => {
    render(<Fading />);
    await pause(150);
    const undo = allowConsoleErrors((text) => text.startsWith('Diharapkan'));
    console.error('Diharapkan: %s', 'gagal');
    undo();
    expect(takeUnexpectedConsoleErrors()).toEqual([]);
  });

  it("keeps the app's debug lines quiet, while a spy still sees them", () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(quiet);
    AppLog.debug('Failed to fetch wallet data: ', 'x');
    expect(debug).toHaveBeenCalledWith('Failed to fetch wallet data: ', 'x');
    debug.mockRestore();
  });
});
