/*
 * Checks the page frame, the scroll lift of its bar and the switch between spinner, failure and
 * content. Scroll props travel from the frame to the body, either through context or as a function
 * argument, and the offsets they report decide the bar's elevation. LoadSwitch is tried first with
 * hand-made load states and then over the real useLoad inside a PageFrame, which brings the two
 * halves together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { popPage } from '../../services/navigation_service';
import { LoadSwitch, type LoadSwitchState } from '../load_switch';
import { barLiftStyle, PageFrame, PageScrollProvider, usePageScroll, useScrollLift } from '../page_frame';
import { useLoad } from '../use_load';

// Jest hoists this above the imports, so PageFrame gets the mocked popPage and the tests need no
// navigator.
jest.mock('../../services/navigation_service', () => ({ popPage: jest.fn() }));

/**
 * A body that takes its scroll props from context, as nested content does when it isn't handed
 * them directly.
 */
function ScrollBody() {
  const scroll = usePageScroll();
  return (
    <ScrollView {...scroll} testID="body">
      <Text>Isi</Text>
    </ScrollView>
  );
}

function barElevation(): unknown {
  return StyleSheet.flatten(screen.getByTestId('page.appBar').props.style).elevation;
}

/**
 * Sends a complete scroll event: a content height of 2000 in a view of 800 leaves a range of 1200,
 * enough for the offsets used here.
 */
function scrollTo(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

describe('PageFrame', () => {
  // The offsets are sent in turn, and only the last one decides. Any offset above 0 in the table
  // lifts the bar to 0.5, while a negative one from a bounce leaves it flat.
  it.each([
    ['at the top', [0], 0],
    ['scrolled under the bar', [40], 0.5],
    ['back at the top after scrolling', [40, 120, 0], 0],
    ['pulled past the top (bounce)', [-30], 0],
  ])('the app bar is flat or lifted: %s', (_case, offsets, elevation) => {
    render(
      <PageFrame title="Judul" testID="page" backTestID="page.back">
        <ScrollBody />
      </PageFrame>,
    );
    expect(barElevation()).toBe(0);
    for (const y of offsets) scrollTo('body', y);
    expect(barElevation()).toBe(elevation);
  });

  it('pops its own page on back and shows the refresh action only when given', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <PageFrame title="Judul" routeKey="k1" testID="page" backTestID="page.back">
        <Text>Isi</Text>
      </PageFrame>,
    );
    expect(screen.queryByTestId('page.refresh')).toBeNull();
    fireEvent.press(screen.getByTestId('page.back'));
    // The route key is passed along, so that the back arrow pops this page rather than whichever
    // happens to be on top.
    expect(popPage).toHaveBeenCalledWith('k1');

    rerender(
      <PageFrame
        title="Judul"
        testID="page"
        backTestID="page.back"
        onRefresh={onRefresh}
        refreshTestID="page.refresh"
      >
        <Text>Isi</Text>
      </PageFrame>,
    );
    expect(screen.getByLabelText('Muat ulang')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page.refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The back test ID is given on purpose: hosted alone has to remove the arrow.
  it('as a page of a shell it has no back arrow', () => {
    render(
      <PageFrame title="Pesanan" hosted testID="page" backTestID="page.back">
        <Text>Isi</Text>
      </PageFrame>,
    );
    expect(screen.queryByTestId('page.back')).toBeNull();
    expect(screen.getByText('Pesanan')).toBeTruthy();
  });

  it('gives a function body the same scroll props that lift the bar', () => {
    render(
      <PageFrame title="Judul" testID="page" backTestID="page.back">
        {(scroll) => (
          <ScrollView {...scroll} testID="body">
            <Text>Isi</Text>
          </ScrollView>
        )}
      </PageFrame>,
    );
    scrollTo('body', 12);
    expect(barElevation()).toBe(0.5);
  });
});

describe('useScrollLift', () => {
  // A shell's bar over its pages: the page in view reports its scroll through the provider.
  function Shell({ page }: { page: number }) {
    // The page number tells the hook which page is in view. When it changes, the lift of the
    // previous page must not carry over.
    const lift = useScrollLift(page);
    return (
      <>
        <View style={barLiftStyle(lift.lifted)} testID="page.appBar" />
        <PageScrollProvider value={lift.scroll}>
          <ScrollBody key={page} />
        </PageScrollProvider>
      </>
    );
  }

  it('lifts the bar for the page scrolled under it and puts it down for the next page', () => {
    const { rerender } = render(<Shell page={0} />);
    scrollTo('body', 80);
    expect(barElevation()).toBe(0.5);
    rerender(<Shell page={5} />);
    // No scroll event has come from the new page yet, so it is the change of page that put the bar
    // down.
    expect(barElevation()).toBe(0);
    scrollTo('body', 10);
    expect(barElevation()).toBe(0.5);
  });
});

/**
 * Builds a load that is idle with neither data nor error; each case overrides what it needs. The
 * mocks are new on each call, so call counts don't mix between tests.
 */
function state(over: Partial<LoadSwitchState<string[]>>): LoadSwitchState<string[]> {
  return {
    data: undefined,
    error: undefined,
    loading: false,
    reload: jest.fn(() => Promise.resolve()),
    refresh: jest.fn(() => Promise.resolve()),
    ...over,
  };
}

function Switch({ load, pullReloads }: { load: LoadSwitchState<string[]>; pullReloads?: boolean }) {
  return (
    <LoadSwitch
      load={load}
      errorTitle="Gagal Memuat Data"
      errorPrefix="Gagal memuat daftar: "
      pullReloads={pullReloads}
      testID="list"
      messageTestID="list.error.message"
    >
      {(rows, scroll) => (
        <ScrollView {...scroll} testID="list.content">
          <Text testID="list.rows">{rows.join(',')}</Text>
        </ScrollView>
      )}
    </LoadSwitch>
  );
}

/**
 * Names every view that is present, joined by commas. Two views at once give a text such as
 * 'list.loading,list.content', which matches no expected value.
 */
function shown(): string {
  return ['list.loading', 'list.error', 'list.content']
    .filter((id) => screen.queryByTestId(id) !== null)
    .join();
}

describe('LoadSwitch', () => {
  // The order of precedence: loading hides kept rows, and rows, even an empty array, win over an
  // error. The failure view appears only when there is an error and no data.
  it.each([
    ['loading, nothing yet', 'list.loading', { loading: true }],
    ['loading again over kept rows', 'list.loading', { loading: true, data: ['a'] }],
    ['first load failed', 'list.error', { error: new Error('Server sibuk') }],
    ['loaded', 'list.content', { data: ['a', 'b'] }],
    ['loaded empty: an empty list, not a failure', 'list.content', { data: [] }],
    ['a refresh failed but the rows were kept', 'list.content', { data: ['a'], error: new Error('x') }],
  ])('%s: %s', (_case, expected, over) => {
    render(<Switch load={state(over)} />);
    expect(shown()).toBe(expected);
  });

  it('words the failure with the screen prefix and retries with the spinner', () => {
    const load = state({ error: new Error('Server sibuk') });
    render(<Switch load={load} />);
    expect(screen.getByTestId('list.error.message').props.children).toBe('Gagal memuat daftar: Server sibuk');
    expect(screen.getByText('Gagal Memuat Data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list.error.retry'));
    // Retry must go through reload; a refresh would be the wrong call from the failure view.
    expect(load.reload).toHaveBeenCalledTimes(1);
    expect(load.refresh).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'refresh'],
    [true, 'reload'],
  ] as const)('pulling down with pullReloads %p calls %s', async (pullReloads, called) => {
    const load = state({ data: ['a'] });
    render(<Switch load={load} pullReloads={pullReloads} />);
    await act(async () => {
      // The pull gesture can't be performed in a test, so the refresh control's handler is called
      // directly.
      screen.getByTestId('list.content').props.refreshControl.props.onRefresh();
    });
    expect(load[called]).toHaveBeenCalledTimes(1);
    // The other function must stay untouched, or one pull would load twice.
    expect(load[called === 'refresh' ? 'reload' : 'refresh']).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'list.content', 'a'],
    [false, 'list.error', undefined],
  ])('over useLoad, a failed refresh with keepOnError %p shows %s', async (keepOnError, expected, rows) => {
    // The loader reads this flag on each call, so setting it later makes the next refresh fail
    // while the first load succeeds.
    let fail = false;
    function Screen() {
      const load = useLoad(
        () => (fail ? Promise.reject(new Error('Koneksi timeout')) : Promise.resolve(['a'])),
        { keepOnError },
      );
      return (
        <PageFrame title="Daftar" testID="page" backTestID="page.back">
          <Switch load={load} />
        </PageFrame>
      );
    }
    render(<Screen />);
    await act(async () => {});
    expect(shown()).toBe('list.content');
    // The scroll props pass from PageFrame through LoadSwitch to the list, so scrolling the loaded
    // rows has to lift the frame's bar.
    scrollTo('list.content', 50);
    expect(barElevation()).toBe(0.5);

    fail = true;
    await act(async () => {
      // The handler's promise is awaited, so the failed refresh has settled before the view is
      // checked.
      await screen.getByTestId('list.content').props.refreshControl.props.onRefresh();
    });
    expect(shown()).toBe(expected);
    // Without keepOnError the rows are gone together with the list, and the optional chain yields
    // undefined.
    expect(screen.queryByTestId('list.rows')?.props.children).toBe(rows);
  });
});
