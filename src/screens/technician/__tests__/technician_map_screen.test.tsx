/*
 * Opens the job map on top of a plain page and checks it in three stages: the camera, pins and
 * card it starts with, the address lookups it makes for jobs without a precise point, and what pin
 * taps, re-centring and directions do. Results are read from shared fakes: jobMapFake holds the
 * initial camera, tiles and moves, geocoderStandIn holds the permission, and the locate spy holds
 * the lookups. beforeEach resets them, so a test has to script its own answers before calling
 * openMap, because the lookups start while the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Geocoder, geocoderStandIn } from '../../../platform/geocoder.web';
import { jobMapFake } from '../../../platform/__tests__/job_map_fake';
import { UrlLauncher } from '../../../platform/url_launcher';
import { pushPage } from '../../../services/navigation_service';
import { signedInSession } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, deferred, goBack, renderPage, settle, snack } from '../../__tests__/screen_test_kit';
import { TechnicianMapScreen } from '../technician_map_screen';

// Jest lifts this call above the imports, so the screen and this test both receive the same mocked
// object. The functions are created inside the factory because variables declared further down are
// not ready when it runs.
jest.mock('../../../platform/url_launcher', () => ({
  UrlLauncher: { canOpen: jest.fn(), open: jest.fn() },
}));

/**
 * The cast changes the type alone; the imported value is already the mock from the factory above.
 */
const mockCanOpen = UrlLauncher.canOpen as jest.MockedFunction<typeof UrlLauncher.canOpen>;
const mockOpen = UrlLauncher.open as jest.MockedFunction<typeof UrlLauncher.open>;

/**
 * The page below the map on the stack. It gives goBack somewhere to land, and finding it again
 * shows that the map was closed.
 */
function Underneath() {
  return <Text testID="underneath">list</Text>;
}

/**
 * Coordinates sit on the customer and carry no precision mark, so this job is pinned as it stands
 * and causes no lookup.
 */
const PRECISE: JsonMap = {
  id: 11,
  customer: {
    name: 'Budi Santoso',
    address: 'Jl. Merdeka No. 5',
    city: 'Bandung',
    latitude: -6.9147,
    longitude: 107.6098,
  },
};
/**
 * Here the coordinates sit on the job itself and are strings. The camera tests expect the numbers
 * -6.921 and 107.607, so the screen has to accept both places and convert the text.
 */
const PRECISE_2: JsonMap = {
  id: 13,
  customer: { name: 'Sari', address: 'Jl. Asia Afrika 8', city: 'Bandung' },
  latitude: '-6.921',
  longitude: '107.607',
};
/**
 * The coordinates look usable, but the approximate mark means the address is still looked up.
 */
const APPROXIMATE: JsonMap = {
  id: 12,
  customer: {
    name: 'Dewi',
    address: 'Jl. Dago No. 10',
    city: 'Bandung',
    latitude: -6.9,
    longitude: 107.6,
    location_precision: 'approximate',
  },
};
/**
 * There is neither a point nor an address good enough for a lookup, so this job gets no pin. It
 * still takes up a place in the list, and with it a pin number.
 */
const UNMAPPABLE: JsonMap = { id: 14, customer: { name: 'Tono', address: 'Dekat pasar', city: 'Garut' } };

/**
 * The lower page has to be on screen before the map is pushed over it. The final settle lets
 * lookups with ready answers finish; one held back by a deferred promise is still waiting when
 * this returns.
 */
async function openMap(jobs: JsonMap[]) {
  const { auth } = await signedInSession('technician');
  renderPage(auth, 'Underneath', { extra: { Underneath, TechnicianMapScreen } });
  await screen.findByTestId('underneath');
  act(() => pushPage('TechnicianMapScreen', { jobs }));
  await screen.findByTestId('technician_map.page');
  await settle();
}

/**
 * The number is the job's one-based place in the list passed to openMap, counting jobs without a
 * pin. A missing pin throws here, so absence has to be checked with queryByTestId.
 */
function pin(n: number) {
  return screen.getByTestId(`technician_map.pin.${n}`);
}

function pinState(n: number) {
  const node = pin(n);
  // The style may be one object or nested arrays. Flattening and merging from left to right lets
  // later entries win, as React Native does: a width of 44 followed by 52 gives 52.
  const style = [node.props.style].flat(Infinity).reduce((a: object, b: object) => ({ ...a, ...b }), {}) as {
    width: number;
    height: number;
  };
  return { selected: node.props.accessibilityState?.selected, size: [style.width, style.height] };
}

/**
 * Set anew in beforeEach, because restoreAllMocks removes the spy after every test.
 */
let locate: jest.SpyInstance;

beforeEach(() => {
  jobMapFake.reset();
  geocoderStandIn.reset();
  // mockReset also drops queued one-time answers, so a rejection left unused by one test cannot
  // reach the next. The default answers have to be set after it.
  mockCanOpen.mockReset().mockResolvedValue(true);
  mockOpen.mockReset().mockResolvedValue(true);
  // By default a lookup finds nothing, so a camera move in a test comes from a point that the test
  // itself supplied.
  locate = jest.spyOn(Geocoder, 'locate').mockResolvedValue([]);
  // Keeps the output quiet and lets the lookup failure test assert on the logged message.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('the job map opening', () => {
  it('an empty list opens on the default centre, zoomed out, with inert buttons', async () => {
    await openMap([]);
    expect(jobMapFake.initialCamera).toEqual({ center: { latitude: -2.5489, longitude: 118.0149 }, zoom: 5 });
    expect(screen.queryByTestId('technician_map.top.badge')).toBeNull();
    expect(screen.getByText('Peta tugas')).toBeTruthy();
    expect(screen.getByTestId('technician_map.card.headline')).toHaveTextContent('Pilih tugas pemasangan');
    expect(screen.getByTestId('technician_map.card.destination')).toHaveTextContent('Pilih Lokasi Tugas');
    expect(screen.getByText('Lokasi Saya (GPS / Basecamp)')).toBeTruthy();
    expect(screen.queryByTestId('technician_map.card.address')).toBeNull();
    // With no job selected, both buttons can still be pressed, and neither may move the map or
    // open a link.
    fireEvent.press(screen.getByTestId('technician_map.recentre'));
    fireEvent.press(screen.getByTestId('technician_map.card.directions'));
    await settle();
    expect(jobMapFake.moves).toEqual([]);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(locate).not.toHaveBeenCalled();
  });

  // The second job has no point, so the third job keeps number 3 instead of moving up to 2. The
  // badge shows 3 because it counts jobs, although there are two pins.
  it('a precise first job opens on it at 13.5 with pin 1 selected; numbers keep their gaps; the badge counts all', async () => {
    await openMap([PRECISE, UNMAPPABLE, PRECISE_2]);
    expect(jobMapFake.initialCamera).toEqual({
      center: { latitude: -6.9147, longitude: 107.6098 },
      zoom: 13.5,
    });
    expect(pinState(1)).toEqual({ selected: true, size: [52, 56] });
    expect(pinState(3)).toEqual({ selected: false, size: [44, 48] });
    expect(screen.queryByTestId('technician_map.pin.2')).toBeNull();
    expect(screen.getByTestId('technician_map.top.badge')).toHaveTextContent('3');
    expect(screen.getByTestId('technician_map.card.headline')).toHaveTextContent('Budi Santoso');
    expect(screen.getByTestId('technician_map.card.address')).toHaveTextContent('Jl. Merdeka No. 5, Bandung');
    // The placeholders in braces must reach the map unfilled, since the map puts in the tile
    // position and a subdomain letter itself. The pattern leaves just the port number open.
    expect(jobMapFake.tiles).toEqual({
      urlTemplate: expect.stringMatching(
        /^http:\/\/\{s\}\.localhost:\d+\/rastertiles\/voyager\/\{z\}\/\{x\}\/\{y\}\{r\}\.png$/,
      ),
      subdomains: 'abcd',
    });
  });

  // Camera and selection part ways here: the camera falls back to job 2, while job 1 stays
  // selected and fills the card. Re-centring follows the selection, which has no point, so the map
  // does not move.
  it('a first job without a point opens at 13.5 on the first job that has one, keeping the selection', async () => {
    await openMap([UNMAPPABLE, PRECISE_2]);
    expect(jobMapFake.initialCamera).toEqual({
      center: { latitude: -6.921, longitude: 107.607 },
      zoom: 13.5,
    });
    expect(pinState(2).selected).toBe(false);
    expect(screen.getByTestId('technician_map.card.headline')).toHaveTextContent('Tono');
    expect(screen.getByTestId('technician_map.card.address')).toHaveTextContent(
      'Alamat belum cukup lengkap untuk titik peta',
    );
    fireEvent.press(screen.getByTestId('technician_map.recentre'));
    expect(jobMapFake.moves).toEqual([]);
  });

  // Comparing ids alone would select both pins, because two missing ids are equal. The place in
  // the list has to tell them apart. Without a customer name the card falls back to a general
  // headline and to the job's number.
  it('jobs without an id are each selected only by their place in the list', async () => {
    const a = { customer: { latitude: -6.1, longitude: 106.8 } };
    const b = { customer: { latitude: -6.2, longitude: 106.9 } };
    await openMap([a, b]);
    expect([pinState(1).selected, pinState(2).selected]).toEqual([true, false]);
    expect(screen.getByTestId('technician_map.card.headline')).toHaveTextContent('Tugas pemasangan');
    expect(screen.getByTestId('technician_map.card.destination')).toHaveTextContent('Tugas Pemasangan #1');
  });
});

describe('looking up addresses', () => {
  // Each row gives a job and the text expected to be looked up, or null for no lookup. A latitude
  // of 0 counts as no point even beside a valid longitude, a city of "-" is left out of the text,
  // and project_id serves as a key where id is absent. A job with neither key is skipped, however
  // good its address.
  it.each([
    ['an approximate precision', APPROXIMATE, 'Jl. Dago No. 10, Bandung, Indonesia'],
    [
      'zero coordinates',
      { project_id: 'p-9', address: 'Jl. Riau No. 22', city: 'Bandung', latitude: 0, longitude: 107.6 },
      'Jl. Riau No. 22, Bandung, Indonesia',
    ],
    [
      'no coordinates',
      { id: 'x', customer: { address: 'Gang Mawar, Cibiru Hilir', city: '-' } },
      'Gang Mawar, Cibiru Hilir, Indonesia',
    ],
    ['an unmappable address', UNMAPPABLE, null],
    ['a short address', { id: 3, customer: { address: 'Jl. A 1', city: 'Garut' } }, null],
    ['an empty job key', { customer: { address: 'Jl. Merdeka No. 5', city: 'Bandung' } }, null],
    ['precise coordinates', PRECISE, null],
  ])('%s', async (_label, job, asked) => {
    await openMap([job]);
    // mock.calls is a list of argument lists, so [[asked]] demands exactly one call with exactly
    // one argument.
    expect(locate.mock.calls).toEqual(asked === null ? [] : [[asked]]);
  });

  // Holding both answers back shows the order: the second lookup may start only once the first has
  // been answered. One-time return values are used up in call order, so the first promise belongs
  // to the first job.
  it('asks one at a time, moves to the selected job at 15 and only pins another', async () => {
    const first = deferred<{ latitude: number; longitude: number }[]>();
    const second = deferred<{ latitude: number; longitude: number }[]>();
    locate.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const other = { ...APPROXIMATE, id: 15, customer: { ...(APPROXIMATE.customer as JsonMap), name: 'Eka' } };
    await openMap([APPROXIMATE, other]);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(geocoderStandIn.permissionRequests).toBe(1);

    await act(async () => first.resolve([{ latitude: -6.88, longitude: 107.61 }]));
    await settle();
    expect(pinState(1)).toEqual({ selected: true, size: [52, 56] });
    // Job 1 is selected, so its found point moves the camera to zoom 15. Job 2 is not, so the list
    // of moves must still have one entry after its answer.
    expect(jobMapFake.moves).toEqual([{ center: { latitude: -6.88, longitude: 107.61 }, zoom: 15 }]);
    expect(locate).toHaveBeenCalledTimes(2);

    await act(async () =>
      second.resolve([
        { latitude: -6.87, longitude: 107.62 },
        { latitude: 0, longitude: 0 },
      ]),
    );
    await settle();
    // pinState throws when the pin is missing, so this also proves that job 2 has been pinned.
    expect(pinState(2).selected).toBe(false);
    expect(jobMapFake.moves).toHaveLength(1);
    expect(geocoderStandIn.permissionRequests).toBe(1);
    // The point found also leads the directions.
    fireEvent.press(screen.getByTestId('technician_map.card.directions'));
    await settle();
    // The link ends in the point that was found, not in the job's own -6.9 and 107.6. The comma
    // between the two numbers is encoded as %2C.
    expect(mockOpen).toHaveBeenLastCalledWith(expect.stringMatching(/destination=-6\.88%2C107\.61$/));
  });

  // The three queued outcomes meet the jobs in order: an error, an empty list, then a point. An
  // error that escaped the first lookup would stop the other two. It goes to the debug log, and
  // the user sees no snackbar.
  it('a failure or an empty answer leaves the job unpinned and goes on', async () => {
    locate
      .mockRejectedValueOnce(new Error('service down'))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ latitude: -7, longitude: 110 }]);
    const jobs = [1, 2, 3].map((id) => ({ id, address: `Jl. Pahlawan ${id}`, city: 'Semarang' }));
    await openMap(jobs);
    expect(locate).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('technician_map.pin.1')).toBeNull();
    expect(screen.queryByTestId('technician_map.pin.2')).toBeNull();
    expect(pin(3)).toBeTruthy();
    expect(console.debug).toHaveBeenCalledWith('Alamat tidak dapat diubah menjadi titik peta: service down');
    expect(screen.queryByTestId('overlay.snackbar')).toBeNull();
  });

  it('a refused permission looks nothing up', async () => {
    // Has to be set before openMap, since permission is requested while the page opens. One
    // refusal covers both jobs, so a single request is expected.
    geocoderStandIn.permission = false;
    await openMap([APPROXIMATE, { ...APPROXIMATE, id: 99 }]);
    expect(geocoderStandIn.permissionRequests).toBe(1);
    expect(locate).not.toHaveBeenCalled();
  });

  it('makes no further call once the screen is closed', async () => {
    const first = deferred<{ latitude: number; longitude: number }[]>();
    locate.mockReturnValueOnce(first.promise);
    await openMap([APPROXIMATE, { ...APPROXIMATE, id: 99 }]);
    // The page closes while the first answer is still pending. When that answer arrives, the
    // second job must not be looked up and the map must not move.
    goBack();
    await settle();
    await act(async () => first.resolve([{ latitude: -6.88, longitude: 107.61 }]));
    await settle();
    expect(locate).toHaveBeenCalledTimes(1);
    expect(jobMapFake.moves).toEqual([]);
    expect(screen.getByTestId('underneath')).toBeTruthy();
  });
});

describe('pins, re-centring and directions', () => {
  it('a pin tap selects its job and moves to it at 15; re-centre goes to 14.5', async () => {
    await openMap([PRECISE, UNMAPPABLE, PRECISE_2]);
    fireEvent.press(pin(3));
    expect(pinState(3)).toEqual({ selected: true, size: [52, 56] });
    expect(pinState(1).selected).toBe(false);
    expect(screen.getByTestId('technician_map.card.headline')).toHaveTextContent('Sari');
    expect(screen.getByTestId('technician_map.card.address')).toHaveTextContent('Jl. Asia Afrika 8, Bandung');
    fireEvent.press(screen.getByTestId('technician_map.recentre'));
    expect(jobMapFake.moves).toEqual([
      { center: { latitude: -6.921, longitude: 107.607 }, zoom: 15 },
      { center: { latitude: -6.921, longitude: 107.607 }, zoom: 14.5 },
    ]);
  });

  // A job with a point sends its coordinates, and one without sends its address in form encoding:
  // the space becomes + and the comma %2C. With neither, the link still opens with an empty
  // destination.
  it.each([
    ['coordinates', PRECISE, 'https://www.google.com/maps/dir/?api=1&destination=-6.9147%2C107.6098'],
    [
      'the address without a point',
      UNMAPPABLE,
      'https://www.google.com/maps/dir/?api=1&destination=Dekat+pasar%2C+Garut',
    ],
    ['an empty address', { id: 5 }, 'https://www.google.com/maps/dir/?api=1&destination='],
  ])('directions lead to %s', async (_label, job, url) => {
    await openMap([job]);
    fireEvent.press(screen.getByTestId('technician_map.card.directions'));
    await settle();
    expect(mockCanOpen).toHaveBeenCalledWith(url);
    expect(mockOpen).toHaveBeenCalledWith(url);
  });

  it('opens the link the default way when no app says it takes it, and reports a failure', async () => {
    // A false answer from canOpen does not block the link; open is called all the same.
    mockCanOpen.mockResolvedValue(false);
    await openMap([PRECISE]);
    fireEvent.press(screen.getByTestId('technician_map.card.directions'));
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    // Queued after the first press, so that press succeeds and the second one takes the rejection.
    // The snackbar puts its own prefix before the error's message.
    mockOpen.mockRejectedValueOnce(new Error('Tidak ada aplikasi'));
    fireEvent.press(screen.getByTestId('technician_map.card.directions'));
    await settle();
    expect(snack()).toBe('Gagal membuka peta: Tidak ada aplikasi');
  });
});
