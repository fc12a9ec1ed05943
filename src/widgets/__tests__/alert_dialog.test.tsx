/*
 * Opens five dialogs one after another through their own entry functions and checks that they
 * share a single look. A table pairs each opener with the test ID of its card and the title
 * expected on it. The test draws each dialog in an OverlayHost, reads the title's font and the
 * card's corner, and closes it before opening the next. The first dialog's look then becomes the
 * measure for the rest.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showQrDialog } from '../../screens/agent/agent_referral_cards';
import { askReason } from '../../screens/admin/reason_dialog';
import { appDialogs } from '../app_dialogs';
import { showContactQrDialog } from '../contact_qr_dialog';
import { closeAllOverlays, OverlayHost } from '../overlay_host';

afterEach(() => act(() => closeAllOverlays()));

/** The title's look and the card's corner, read from what is drawn. */
function frameLook(card: ReturnType<typeof screen.getByTestId>) {
  const title = StyleSheet.flatten(within(card).getByTestId('alertDialog.title').props.style);
  const cardStyle = StyleSheet.flatten(card.props.style);
  return {
    fontWeight: title.fontWeight,
    fontFamily: title.fontFamily,
    fontSize: title.fontSize,
    borderRadius: cardStyle.borderRadius,
  };
}

describe('every dialog is drawn in the one frame: the same bold title and the same card', () => {
  // Each row holds a label for failure messages, an opener, the card's test ID and its title. The
  // openers are functions so that nothing opens until the host is drawn.
  const dialogs: [string, () => Promise<unknown>, string, string][] = [
    ['the logout question', () => appDialogs.confirmLogout(), 'dialog.logout.card', 'Konfirmasi Logout'],
    ['the help card', () => appDialogs.showHelpDialog(), 'dialog.help.card', 'Bantuan & Dukungan'],
    [
      'a contact QR card',
      () =>
        showContactQrDialog('BEGIN:VCARD\nEND:VCARD', {
          title: 'QR Kontak',
          name: 'Budi',
          caption: 'Scan untuk menyimpan',
          testID: 'contactQr',
        }),
      'contactQr.card',
      'QR Kontak',
    ],
    [
      'the referral QR card',
      () => showQrDialog('https://example.test/r/ABC', 'ABC'),
      'agentReferral.qr',
      'QR Code Referral',
    ],
    [
      'a rejection reason',
      () =>
        askReason({
          title: 'Tolak Pembayaran',
          placeholder: 'Alasan',
          confirmColor: '#DC2626',
          lines: 2,
          minHeight: 56,
          testID: 'reason',
        }),
      'alertDialog.card',
      'Tolak Pembayaran',
    ],
  ];

  it('draws each title bold, in one size, on one card corner', () => {
    render(<OverlayHost />);
    const looks = dialogs.map(([label, open, cardID, title]) => {
      act(() => {
        // The promise settles only when the dialog closes, so awaiting it here would block the
        // test before the card is read.
        void open();
      });
      const card = screen.getByTestId(cardID);
      expect(within(card).getByTestId('alertDialog.title')).toHaveTextContent(title);
      const look = frameLook(card);
      act(() => closeAllOverlays());
      return [label, look] as const;
    });
    const [, first] = looks[0];
    expect(first.fontSize).toBeGreaterThan(16);
    // Bold may come from the weight or from a font family with Bold in its name, so both are
    // joined into one text and either can satisfy the check.
    expect(String(first.fontWeight ?? '') + String(first.fontFamily ?? '')).toMatch(/700|Bold/);
    // The label sits on both sides of the comparison so that a mismatch names the dialog that
    // differs.
    for (const [label, look] of looks) expect([label, look]).toEqual([label, first]);
  });
});
