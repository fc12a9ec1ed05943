/*
 * Checks that SessionImage adds the session header only for an address on the back end, and that
 * the zoom viewer follows its image from loading to shown or failed and can be closed in both
 * cases. The tests run inside a page opened by openPage, and fire the image's load and error
 * events by hand to move the viewer on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPage, settle } from '../../screens/__tests__/screen_test_kit';
import { showZoomImageViewer, ZOOM_MAX_SCALE, ZOOM_MIN_SCALE } from '../zoom_image_viewer';
import { SessionImage } from '../session_image';

const ON_ORIGIN = 'http://127.0.0.1:8787/uploads/proof.jpg';
const ELSEWHERE = 'https://cdn.example.com/proof.jpg';

/**
 * Draws one image per kind of address in the same page, so both are judged under the same session.
 */
function Images() {
  return (
    <>
      <SessionImage uri={ON_ORIGIN} testID="img.origin" />
      <SessionImage uri={ELSEWHERE} testID="img.elsewhere" />
    </>
  );
}

describe('SessionImage', () => {
  it('sends the session header to the back end only', async () => {
    await openPage('agent', () => undefined, 'Images', { extra: { Images }, waitFor: 'img.origin' });
    const origin = screen.getByTestId('img.origin').props.source;
    expect(origin.uri).toBe(ON_ORIGIN);
    expect(origin.headers.Authorization).toMatch(/^Bearer .+/);
    // The exact match matters: a headers object on this source would fail it, which a check of the
    // uri alone would miss.
    expect(screen.getByTestId('img.elsewhere').props.source).toEqual({ uri: ELSEWHERE });
  });
});

describe('showZoomImageViewer', () => {
  async function open() {
    await openPage('agent', () => undefined, 'Images', { extra: { Images }, waitFor: 'img.origin' });
    // Turns true only when the viewer's promise resolves, so the tests can tell that the caller is
    // informed and not just that the viewer has left the screen.
    let closed = false;
    act(() => {
      void showZoomImageViewer(ON_ORIGIN, { failedText: 'Bukti transfer gagal dimuat' }).then(() => {
        closed = true;
      });
    });
    await screen.findByTestId('zoomViewer');
    // A getter is returned because the flag changes later; a plain boolean would stay at the false
    // it had here.
    return { closed: () => closed };
  }

  it('zooms within its bounds, spins until the image shows and closes from its button', async () => {
    const viewer = await open();
    expect(ZOOM_MIN_SCALE).toBe(0.8);
    expect(ZOOM_MAX_SCALE).toBe(5);
    expect(screen.getByTestId('zoomViewer.image').props.source.headers.Authorization).toBeTruthy();
    expect(screen.getByTestId('zoomViewer.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('zoomViewer.image'), 'load', {
      nativeEvent: { source: { width: 4, height: 3 } },
    });
    expect(screen.queryByTestId('zoomViewer.loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tutup'));
    await settle();
    expect(viewer.closed()).toBe(true);
    expect(screen.queryByTestId('zoomViewer')).toBeNull();
  });

  it('shows its failure text when the image cannot be loaded, and still closes', async () => {
    const viewer = await open();
    // With no load event before it, the error alone must both show the text and remove the
    // spinner.
    fireEvent(screen.getByTestId('zoomViewer.image'), 'error');
    expect(screen.getByText('Bukti transfer gagal dimuat')).toBeTruthy();
    expect(screen.queryByTestId('zoomViewer.loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tutup'));
    await settle();
    expect(viewer.closed()).toBe(true);
  });
});
