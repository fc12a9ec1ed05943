/*
 * Renders the browser's image component with a stubbed `fetch` and stubbed object addresses. With
 * headers, the component fetches the bytes, shows them through an object address and releases that
 * on unmount; without headers the address goes straight to the image.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { HeaderImage } from '../header_image.web';

describe('HeaderImage in the browser', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the stubs below and the tests share these same arrays.
    created.length = 0;
    revoked.length = 0;
    URL.createObjectURL = jest.fn(() => {
      // Addresses are numbered from the list's length, so the first one in each test is
      // "blob:test/1".
      created.push(`blob:test/${created.length + 1}`);
      return created[created.length - 1];
    });
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  });

  it('fetches the bytes with the headers and shows them from an object address it releases', async () => {
    const fetchMock = jest.fn(async () => new Response('img', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const view = render(
      <HeaderImage uri="http://h.test/p.jpg" headers={{ Authorization: 'Bearer t' }} testID="img" />,
    );
    // Nothing may be shown until the fetch has finished.
    expect(screen.queryByTestId('img')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('img').props.source).toEqual({ uri: 'blob:test/1' }));
    expect(fetchMock).toHaveBeenCalledWith('http://h.test/p.jpg', { headers: { Authorization: 'Bearer t' } });
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('reports a refused image as a failure', async () => {
    global.fetch = jest.fn(async () => new Response('no', { status: 403 })) as unknown as typeof fetch;
    const onError = jest.fn();
    render(
      <HeaderImage uri="http://h.test/p.jpg" headers={{ Authorization: 'Bearer t' }} onError={onError} />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalled());
    // `fetch` resolves for a 403, so the status has to be checked before the body becomes an
    // object address.
    expect(created).toEqual([]);
  });

  it('shows an address without headers as it is, fetching nothing', () => {
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    render(<HeaderImage uri="https://cdn.test/p.jpg" testID="img" />);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'https://cdn.test/p.jpg' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
