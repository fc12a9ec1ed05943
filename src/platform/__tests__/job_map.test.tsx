/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { JobMapHandle } from '../job_map';
import { pinLook, resolveTileSource, tileLayerOptions, tileSourceOrigin } from '../job_map_layer';

// The web view has no native module under Jest: a plain view with its props, whose messages to the
// page are recorded.
const mockPosted: unknown[] = [];
// Jest's Babel plugin lifts this call above the imports, so the factory loads React and React
// Native itself. It may touch an outside variable only because the name starts with `mock`, and it
// reads `mockPosted` late, when a message is posted, by which time the array exists.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref: unknown; [key: string]: unknown }) {
    // The map talks to its page through this handle. Messages arrive as JSON strings and are
    // parsed before recording, so the tests compare plain objects and a message that is not valid
    // JSON would throw here.
    useImperativeHandle(ref, () => ({
      postMessage: (message: string) => mockPosted.push(JSON.parse(message)),
      reload: () => {},
    }));
    return createElement(View, props);
  }
  return { WebView };
});

// The device's map itself, not the fake every screen test sees.
const { JobMap, mapUserAgent } = jest.requireActual<typeof import('../job_map')>('../job_map');

/**
 * `{s}` stands for one letter of `subdomains`, and `{r}` for the high-density suffix, which the
 * layer options below fill with an empty string.
 */
const TILES = {
  urlTemplate: 'http://{s}.localhost:10400/rastertiles/voyager/{z}/{x}/{y}{r}.png',
  subdomains: 'abcd',
};

describe('the tile layer', () => {
  // `toMatchObject` lets the options hold further keys. The string 'abcd' has to come out as four
  // separate letters.
  it('takes the template as it stands, four subdomains, 256-pixel tiles, zoom 5 to 18 and no high-density tiles', () => {
    expect(tileLayerOptions(TILES)).toMatchObject({
      subdomains: ['a', 'b', 'c', 'd'],
      tileSize: 256,
      minZoom: 5,
      maxZoom: 18,
      r: '',
      detectRetina: false,
    });
  });

  // The port alone is taken from the back end's address: 10400 is copied, and an https address
  // that names no port gives 443. Scheme and host of the template stay `http` and `{s}.localhost`
  // in both cases.
  it.each([
    ['http://127.0.0.1:10400', 'http://{s}.localhost:10400/rastertiles/voyager/{z}/{x}/{y}{r}.png'],
    ['https://api.example.com', 'http://{s}.localhost:443/rastertiles/voyager/{z}/{x}/{y}{r}.png'],
  ])('puts the back end port of %s into the template', (origin, template) => {
    expect(resolveTileSource(origin)).toEqual({ urlTemplate: template, subdomains: 'abcd' });
  });

  // The `{s}` placeholder becomes a `*` wildcard and the path is dropped, so the result fits an
  // image rule of the page's content policy. A template that is not a web address, or cannot be
  // parsed, gives null instead of throwing.
  it.each([
    [TILES.urlTemplate, 'http://*.localhost:10400'],
    ['https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png', 'https://*.tiles.example.com'],
    ['https://tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com'],
    ['javascript:alert(1)//{z}', null],
    ['not an address', null],
  ])('lets the page load images from the tile origin of %s only', (template, origin) => {
    expect(tileSourceOrigin(template)).toBe(origin);
  });

  // The anchor is half the width and the full height: 52 / 2 = 26 with 56 for a selected pin, 44 /
  // 2 = 22 with 48 for the others.
  it('pins stand on their point with the middle of their bottom edge', () => {
    expect(pinLook(true)).toMatchObject({ width: 52, height: 56, anchor: [26, 56], color: '#FF6B1A' });
    expect(pinLook(false)).toMatchObject({ width: 44, height: 48, anchor: [22, 48], color: '#102A43' });
  });
});

describe('the map in the web view', () => {
  // The pin's index (2) and number (3) differ on purpose of the checks below: a tap has to report
  // the index, and equal values would hide a mix-up.
  function renderMap() {
    const onPinPress = jest.fn();
    const ref = createRef<JobMapHandle>();
    render(
      <JobMap
        ref={ref}
        initialCamera={{ center: { latitude: -6.9, longitude: 107.6 }, zoom: 13.5 }}
        pins={[{ index: 2, number: 3, selected: true, point: { latitude: -6.91, longitude: 107.61 } }]}
        tiles={TILES}
        onPinPress={onPinPress}
        testID="map"
      />,
    );
    const web = screen.getByTestId('map.web');
    return { web, onPinPress, ref };
  }

  it('names the map view and the app id on every request, and carries its library in a local page', () => {
    const { web } = renderMap();
    expect(mapUserAgent()).toBe('KalindorJobMap (com.kalindor.partner)');
    expect(web.props.userAgent).toBe('KalindorJobMap (com.kalindor.partner)');
    const html: string = web.props.source.html;
    expect(html).toContain('Leaflet');
    expect(html).toContain('img-src http://*.localhost:10400;');
    // With everything denied by default, the page can load only what its policy lists, which is
    // why the tile origin has to appear in `img-src`.
    expect(html).toContain("default-src 'none'");
    // Nothing but tiles comes from elsewhere: no script or style address in the page.
    expect(html).not.toMatch(/<(script|link)[^>]+(src|href)=/i);
    // Returning false refuses the navigation, so the web view stays on its local page.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);
  });

  it('tells the page its camera, tiles and pins once it is ready, and reports pin taps', () => {
    const { web, onPinPress, ref } = renderMap();
    const posted = mockPosted;
    // Emptied in place, because the mocked web view pushes into this same array and an earlier
    // test may have left messages in it.
    posted.length = 0;
    // The page is not there yet: a camera move is kept for its start.
    act(() => ref.current?.moveCamera({ latitude: -6.95, longitude: 107.65 }, 30));
    expect(posted).toEqual([]);
    act(() => web.props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } }));
    // The move made before 'ready' replaces the initial camera: latitude is -6.95, not -6.9, and
    // the requested zoom of 30 is cut to the maximum of 18.
    expect(posted[0]).toMatchObject({
      type: 'init',
      camera: { lat: -6.95, lng: 107.65, zoom: 18 },
      tiles: {
        url: TILES.urlTemplate,
        options: { subdomains: ['a', 'b', 'c', 'd'], minZoom: 5, maxZoom: 18 },
      },
    });
    expect(posted[1]).toMatchObject({
      type: 'pins',
      pins: [
        { index: 2, number: 3, lat: -6.91, lng: 107.61, look: { width: 52, height: 56, anchor: [26, 56] } },
      ],
    });
    act(() => web.props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'pin', index: 2 }) } }));
    // A message that cannot be parsed has to be dropped without throwing and without a pin press.
    act(() => web.props.onMessage({ nativeEvent: { data: 'not json' } }));
    expect(onPinPress.mock.calls).toEqual([[2]]);
    act(() => ref.current?.moveCamera({ latitude: -6.9, longitude: 107.6 }, 2));
    // Once the page is ready a move is posted at once as its own message, and zoom 2 is raised to
    // the minimum of 5.
    expect(posted[2]).toEqual({ type: 'camera', lat: -6.9, lng: 107.6, zoom: 5 });
  });
});
