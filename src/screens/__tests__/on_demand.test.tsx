/*
 * Drives onDemand with a jest.fn as its loader, so each test can count how often the module was
 * asked for. One test takes a rejected load through the error view and its retry button to the
 * loaded component. The other draws two components from one loader and expects them to share a
 * single load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '../on_demand';

function Hello() {
  return <Text testID="hello">hello</Text>;
}

describe('screens loaded on demand', () => {
  it('shows a failed load with a retry that loads again, instead of blanking the app', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the count of 2 at the end is the failed
    // load plus the retry.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch chunk'))
      .mockResolvedValue({ Hello });
    const Screen = onDemand(load).component((m) => m.Hello);

    render(<Screen />);
    expect(await screen.findByText('Failed to fetch chunk')).toBeTruthy();
    expect(screen.getByText('Gagal memuat halaman')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('onDemand.error.retry'));
    });
    expect(await screen.findByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });

  it('loads the module once for every component drawn from it', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const loader = onDemand(load);
    const A = loader.component((m) => m.Hello);
    const B = loader.component((m) => m.Hello);
    render(
      <>
        <A />
        <B />
      </>,
    );
    expect(await screen.findAllByTestId('hello')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
