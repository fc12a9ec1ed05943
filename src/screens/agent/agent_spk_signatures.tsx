/*
 * Shows the agent's and the customer's signature on a work order side by side, and renders nothing
 * while the project has no work order document. Signing as the agent opens the pad, turns its PNG
 * bytes into a data address, posts that and reloads the project, whose new signature address then
 * turns the card to signed. The customer's card offers a link to copy instead, built from the
 * project's token or id. No signature is kept here: both cards follow the project handed in by the
 * parent.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Project } from '../../models/project';
import { Clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { SpkStateColors } from '../../theme/status_colors';
import { apiPath } from '../../utils/api_path';
import { StaggerIn } from '../../widgets/stagger_in';
import { useMounted } from '../../widgets/use_load';
import { showSpkMessage } from './show_spk_message';
import { showSignatureDialog } from './signature_pad_dialog';
import type { SpkSectionProps } from './spk_section';
import { errorText } from '../../utils/error_text';

/**
 * The work order's two signatures, once the work order is issued: the agent signs here on a pad; the
 * customer signs on the back end's web page, whose link the agent copies and passes on.
 */
export function AgentSpkSignatures({ project, projectId, reload }: SpkSectionProps) {
  const auth = useAuth();
  const isMounted = useMounted();
  // Covers the request and the reload but not the time the pad is open; the ref below covers both.
  const [signing, setSigning] = useState(false);
  // Held from the tap that opens the pad until its request ends: a second tap in that time opens no
  // second pad and sends nothing.
  const inProgress = useRef(false);

  // Stands after the hooks on purpose: React needs the same hooks in the same order on each
  // render, so this return must not move above them.
  if (project.documentUrl('spk') === null) return null;

  async function signAsAgent() {
    if (inProgress.current) return;
    inProgress.current = true;
    try {
      const png = await showSignatureDialog();
      // Undefined means that the pad was closed without a signature, so nothing is sent.
      if (png === undefined || !isMounted()) return;
      // Awaited so that the guard is released after the request and not while it is still running.
      await submitAgentSignature(png);
    } finally {
      inProgress.current = false;
    }
  }

  // Catches its own errors and reports them, which leaves signAsAgent nothing but the guard to
  // clean up.
  async function submitAgentSignature(png: Uint8Array) {
    setSigning(true);
    try {
      // Inside the try, so a missing id reaches the agent as a failure message instead of an
      // unhandled rejection.
      if (projectId === null) throw new Error('Proyek tidak memiliki id');
      await auth.api.signProjectAsAgent(projectId, pngDataUrl(png));
      // The card turns to signed through the project's signature address, so without this reload
      // it would go on offering the button after a successful request.
      await reload();
      if (isMounted()) showSpkMessage('Tanda tangan berhasil disimpan', 'success');
    } catch (error) {
      if (isMounted()) showSpkMessage('Gagal menyimpan tanda tangan: ' + errorText(error), 'failure');
    } finally {
      if (isMounted()) setSigning(false);
    }
  }

  // Needs no guard against a second tap: copying the same link twice leaves the same text on the
  // clipboard.
  async function copyCustomerSigningLink() {
    try {
      // The link is built inside the try as well, so an error there is reported like a failed
      // copy.
      await Clipboard.setText(customerSigningLink(project, projectId));
      if (isMounted()) showSpkMessage('Link portal customer disalin ke clipboard', 'success');
    } catch (error) {
      if (isMounted()) showSpkMessage('Gagal menyalin link: ' + errorText(error), 'failure');
    }
  }

  const agentUrl = project.agentSignatureUrl;
  const customerUrl = project.customerSignatureUrl;
  return (
    <StaggerIn index={1}>
      <View style={styles.card} testID="agentSpkDetail.signatures.card">
        <View style={styles.header}>
          <FontAwesome6 name="signature" size={16} color={AppColors.brandBlue} />
          <Text style={styles.heading}>Tanda Tangan Digital SPK</Text>
        </View>
        <View style={styles.parties}>
          <PartyCard
            label="Pihak 1 (Agen)"
            signatureUrl={agentUrl}
            signedAt={project.agentSignedAt}
            testID="agentSpkDetail.signatures.agent"
            action={
              <Button
                mode="contained"
                buttonColor={AppColors.brandBlue}
                textColor={AppColors.white}
                disabled={signing}
                onPress={() => void signAsAgent()}
                style={styles.actionButton}
                labelStyle={styles.actionLabel}
                testID="agentSpkDetail.signatures.agent.sign"
              >
                {signing ? 'Menyimpan...' : 'Tanda Tangan'}
              </Button>
            }
          />
          <PartyCard
            label="Pihak 2 (Customer)"
            signatureUrl={customerUrl}
            signedAt={project.customerSignedAt}
            testID="agentSpkDetail.signatures.customer"
            action={
              <Button
                mode="outlined"
                textColor={AppColors.brandBlue}
                onPress={() => void copyCustomerSigningLink()}
                style={[styles.actionButton, styles.outlined]}
                labelStyle={styles.actionLabel}
                testID="agentSpkDetail.signatures.customer.copy"
              >
                Salin Link
              </Button>
            }
          />
        </View>
      </View>
    </StaggerIn>
  );
}

/** A signature image's address: a full address as it is, a path on the back end's origin. */
export function resolveUrl(url: string): string {
  // A path such as "/files/a.png" gets the origin in front. It has to bring its own leading slash,
  // as none is added here.
  return url.startsWith('http') ? url : ApiService.origin + url;
}

/**
 * The customer's signing page: the origin, "/customer/token/" and the project's signing token as one
 * path segment (the project id when it has no token).
 */
export function customerSigningLink(project: Project, projectId: string | null): string {
  const token = project.customerToken;
  // An empty token counts as none: token "" with project id "42" gives the path
  // "/customer/token/42".
  const key = token !== null && token !== '' ? token : (projectId ?? '');
  // The tag treats the key as a single segment; in a plain template a slash inside the key would
  // split the path further.
  return ApiService.origin + apiPath`/customer/token/${key}`;
}

/** PNG bytes as the "data:" address that the sign request carries. */
export function pngDataUrl(png: Uint8Array): string {
  let binary = '';
  // Each slice is spread into separate arguments, and engines limit how many arguments one call
  // can take, so a large image must not go in one piece. With slices of 32768 bytes, 70000 bytes
  // take three: 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < png.length; i += chunk) {
    // The end may lie past the last byte; subarray then stops at the array's end, and it makes a
    // view rather than a copy.
    binary += String.fromCharCode(...png.subarray(i, i + chunk));
  }
  // The btoa function accepts characters with codes 0 to 255 only, which holds here because each
  // character comes from one byte.
  return 'data:image/png;base64,' + btoa(binary);
}

/**
 * One party's half of the section. The signature address alone decides whether it counts as
 * signed: a date without an address is not shown, and an address without a date shows the image
 * with no line under it.
 */
function PartyCard({
  label,
  signatureUrl,
  signedAt,
  action,
  testID,
}: {
  label: string;
  signatureUrl: string | null;
  signedAt: string | null;
  /**
   * The party's own button, rendered just while there is no signature, so a signed party cannot
   * start again from here.
   */
  action: ReactNode;
  testID: string;
}) {
  // Being a const, this test also narrows signatureUrl to a string in the signed branch below.
  const signed = signatureUrl !== null;
  return (
    <View
      style={[
        styles.party,
        signed
          ? { backgroundColor: SpkStateColors.doneFill, borderColor: SpkStateColors.doneBorder }
          : { backgroundColor: SpkStateColors.idleFill, borderColor: SpkStateColors.idleBorder },
      ]}
      testID={testID}
    >
      <View style={styles.partyTop}>
        <Text style={styles.partyLabel}>{label}</Text>
        <FontAwesome6
          name={signed ? 'circle-check' : 'clock'}
          solid={signed}
          size={14}
          color={signed ? SpkStateColors.doneInk : SpkStateColors.waitInk}
          testID={`${testID}.${signed ? 'signed' : 'unsigned'}`}
        />
      </View>
      {signed ? (
        <>
          <View style={styles.imageBox}>
            <Image
              source={{ uri: resolveUrl(signatureUrl) }}
              style={styles.image}
              resizeMode="contain"
              testID={`${testID}.image`}
            />
          </View>
          {signedAt !== null ? (
            <Text style={styles.signedAt} testID={`${testID}.signedAt`}>
              {signedAt}
            </Text>
          ) : null}
        </>
      ) : (
        action
      )}
    </View>
  );
}

/**
 * The party entry's flex gives both cards the same width. The image fills its 40 high box and is
 * scaled to fit by the contain mode, so the signature is not cropped.
 */
const styles = StyleSheet.create({
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 18, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { ...spaceGrotesk(800), fontSize: 15, color: AppColors.ink },
  parties: { flexDirection: 'row', gap: 10 },
  party: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 12, gap: 10 },
  partyTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  partyLabel: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.ink, flexShrink: 1 },
  imageBox: {
    height: 40,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  signedAt: { ...spaceGrotesk(400), fontSize: 10.5, color: AppColors.mutedText },
  actionButton: { borderRadius: 10 },
  outlined: { borderColor: AppColors.brandBlue },
  actionLabel: { ...spaceGrotesk(700), fontSize: 12.5, marginHorizontal: 8 },
});
