/*
 * Drives the agent's fingerprint settings page over a signed-in session whose fingerprint getters
 * and toggles are replaced by spies. `open` sets the spies before the page is pushed and hands
 * back the two toggle spies, while `shown` and `isDisabled` read whatever is rendered at the
 * moment they are called. The cases go through the four pairs of availability and enrolment, both
 * toggles, failed outcomes, and an outcome that arrives after the page was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BiometricActionOutcome } from '../../../services/auth_provider';
import { signedInSession } from '../../../services/__tests__/session_test_kit';
import { popPage, pushPage, type PageRoute } from '../../../services/navigation_service';
import { closeOverlays, deferred, renderPage, settle, snack } from '../../__tests__/screen_test_kit';
import { AgentBiometricScreen } from '../agent_biometric_screen';

/**
 * One type serves both directions, since each toggle is called without arguments and resolves to
 * an outcome.
 */
type Toggle = () => Promise<BiometricActionOutcome>;

/**
 * What the session answers during one case. `available` and `enabled` stay fixed and do not follow
 * a toggle, so a title that changes after a press comes from the page's own state and not from
 * asking the session again.
 */
interface Device {
  available: boolean;
  enabled: boolean;
  /**
   * When left out, the toggle succeeds and carries no message.
   */
  enable?: Toggle;
  disable?: Toggle;
}

/**
 * Lies beneath the tested page, so that popping the biometric page leaves something on the stack.
 */
function Under() {
  return <Text testID="under">profile</Text>;
}

/** The screen over a session whose fingerprint side answers as `device` says. */
async function open(device: Device) {
  const { auth } = await signedInSession('agent');
  // Both members are getters that give a promise, hence the 'get' spies. They have to be in place
  // before the page is rendered, or it would read the session's own answers.
  jest.spyOn(auth, 'isFingerprintAvailable', 'get').mockReturnValue(Promise.resolve(device.available));
  jest.spyOn(auth, 'hasFingerprintLogin', 'get').mockReturnValue(Promise.resolve(device.enabled));
  const enable = jest
    .spyOn(auth, 'enableFingerprintLogin')
    .mockImplementation(device.enable ?? (async () => new BiometricActionOutcome(true)));
  const disable = jest
    .spyOn(auth, 'disableFingerprintLogin')
    .mockImplementation(device.disable ?? (async () => new BiometricActionOutcome(true)));
  renderPage(auth, 'Under', { extra: { Under, Biometric: AgentBiometricScreen } });
  await screen.findByTestId('under');
  // The route name exists only through the `extra` pages registered above, so it is cast to pass
  // as a PageRoute.
  act(() => pushPage('Biometric' as PageRoute));
  await screen.findByTestId('agentBiometric.status');
  return { enable, disable };
}

/**
 * Takes the `children` prop as it is, so the title and the description must each be one plain
 * string. The result is a snapshot: call it again after a press.
 */
function shown() {
  return {
    title: screen.getByTestId('agentBiometric.status.title').props.children,
    description: screen.getByTestId('agentBiometric.status.description').props.children,
    button: screen.getByTestId('agentBiometric.status.toggle'),
  };
}

/**
 * A button without an accessibility state counts as enabled.
 */
function isDisabled(): boolean {
  return screen.getByTestId('agentBiometric.status.toggle').props.accessibilityState?.disabled === true;
}

afterEach(() => closeOverlays());

describe('AgentBiometricScreen', () => {
  // The title and the button label follow `enabled`; the description asks for a fingerprint to be
  // registered whenever `available` is false. The button is disabled only when both are false,
  // because a stored credential can still be switched off without a fingerprint.
  it.each([
    [
      'available, not enrolled',
      { available: true, enabled: false },
      'Aktifkan Sidik Jari',
      'Masuk lebih cepat tanpa mengetik password pada perangkat agent ini.',
      'Aktifkan Sidik Jari',
      false,
    ],
    [
      'available and enrolled',
      { available: true, enabled: true },
      'Sidik Jari Aktif',
      'Saat aplikasi dibuka kembali, akun agent ini harus diverifikasi dengan sidik jari perangkat.',
      'Nonaktifkan Sidik Jari',
      false,
    ],
    [
      'no fingerprint, nothing stored',
      { available: false, enabled: false },
      'Aktifkan Sidik Jari',
      'Daftarkan sidik jari terlebih dahulu melalui pengaturan keamanan perangkat.',
      'Aktifkan Sidik Jari',
      true,
    ],
    [
      'no fingerprint any more, a credential stored',
      { available: false, enabled: true },
      'Sidik Jari Aktif',
      'Daftarkan sidik jari terlebih dahulu melalui pengaturan keamanan perangkat.',
      'Nonaktifkan Sidik Jari',
      false,
    ],
  ])('%s', async (_case, device, title, description, button, disabled) => {
    await open(device);
    expect(shown().title).toBe(title);
    expect(shown().description).toBe(description);
    // With `exact` off, the label may stand among other text inside the button.
    expect(shown().button).toHaveTextContent(button, { exact: false });
    expect(isDisabled()).toBe(disabled);
    expect(screen.getByTestId('agentBiometric.note')).toHaveTextContent(/Data sidik jari tidak dikirim/);
  });

  it('enables, then disables, flipping the state and telling each outcome', async () => {
    const { enable, disable } = await open({ available: true, enabled: false });
    fireEvent.press(shown().button);
    await settle();
    expect(enable).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('Login sidik jari berhasil diaktifkan.');
    expect(shown().title).toBe('Sidik Jari Aktif');
    // The button is looked up again, because after the first toggle the same testID leads to the
    // disable call.
    fireEvent.press(shown().button);
    await settle();
    expect(disable).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('Login sidik jari berhasil dinonaktifkan.');
    expect(shown().title).toBe('Aktifkan Sidik Jari');
  });

  it('switches off on a device without a usable fingerprint (the session skips the prompt)', async () => {
    const { disable } = await open({ available: false, enabled: true });
    fireEvent.press(shown().button);
    await settle();
    expect(disable).toHaveBeenCalledTimes(1);
    expect(shown().title).toBe('Aktifkan Sidik Jari');
    // Nothing left to switch off, and no fingerprint to switch on with.
    expect(isDisabled()).toBe(true);
  });

  // The message of a failed outcome is shown as it is; a null message falls back to the page's
  // general text.
  it.each([
    ['the prompt cancelled', 'Verifikasi sidik jari dibatalkan.', 'Verifikasi sidik jari dibatalkan.'],
    ['a failure without a message', null, 'Pengaturan sidik jari gagal diperbarui.'],
  ])('keeps the state on %s', async (_case, message, text) => {
    await open({
      available: true,
      enabled: false,
      enable: async () => new BiometricActionOutcome(false, message),
    });
    fireEvent.press(shown().button);
    await settle();
    expect(snack()).toBe(text);
    expect(shown().title).toBe('Aktifkan Sidik Jari');
    // The busy state has to end on failure too, or the agent could not try again.
    expect(isDisabled()).toBe(false);
  });

  it('is busy from the first tap, and says nothing once the page is gone', async () => {
    const outcome = deferred<BiometricActionOutcome>();
    const { enable } = await open({ available: true, enabled: false, enable: () => outcome.promise });
    fireEvent.press(shown().button);
    // The second press comes while the deferred outcome is still open, so the page itself must
    // block it; the session is asked once.
    fireEvent.press(shown().button);
    await settle();
    expect(enable).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('agentBiometric.status.busy')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await settle();
    act(() => popPage());
    await settle();
    expect(screen.queryByTestId('agentBiometric.page')).toBeNull();
    // The toggle succeeds only now, after the page was popped. The success message that would
    // otherwise follow must not appear over another page.
    outcome.resolve(new BiometricActionOutcome(true));
    await settle();
    expect(snack()).toBeNull();
  });
});
