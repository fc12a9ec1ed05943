// The device implementation, over stand-ins of the Google and Firebase libraries.
const mockGoogle = {
  configure: jest.fn(),
  signOut: jest.fn(async () => null),
  signIn: jest.fn(),
  getTokens: jest.fn(),
};
/**
 * `credential` returns its two arguments as a pair, and the two functions below it get their
 * results from each test.
 */
const mockFirebase = {
  credential: jest.fn((idToken: string | null, accessToken: string | null) => ({ idToken, accessToken })),
  signInWithCredential: jest.fn(),
  getIdToken: jest.fn(),
};

// This factory reads `mockGoogle` as soon as it runs, so the library must not be loaded before
// that object is set.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  isCancelledResponse: (r: { type: string }) => r.type === 'cancelled',
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({ name: 'auth' }),
  GoogleAuthProvider: { credential: mockFirebase.credential },
  signInWithCredential: mockFirebase.signInWithCredential,
  getIdToken: mockFirebase.getIdToken,
}));

const { obtainGoogleIdentity } = jest.requireActual<typeof import('../google_sign_in')>('../google_sign_in');

function signedIn(idToken: string | null) {
  return { type: 'success', data: { idToken, user: { email: 'a@b.c' } } };
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each test sets the answers it depends
  // on.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('obtainGoogleIdentity (device)', () => {
  // The shared list records the order of the two calls, which separate call counts could not show.
  // The picker answers "cancelled", so the flow has to end before Firebase is reached.
  it('signs the earlier Google session out before showing the account picker', async () => {
    const order: string[] = [];
    mockGoogle.signOut.mockImplementation(async () => {
      order.push('signOut');
      return null;
    });
    mockGoogle.signIn.mockImplementation(async () => {
      order.push('signIn');
      return { type: 'cancelled', data: null };
    });
    await expect(obtainGoogleIdentity()).resolves.toEqual({ cancelled: true });
    expect(order).toEqual(['signOut', 'signIn']);
    expect(mockFirebase.signInWithCredential).not.toHaveBeenCalled();
  });

  it('hands the Google tokens to Firebase and returns the Firebase ID token', async () => {
    mockGoogle.signIn.mockResolvedValue(signedIn('g-id'));
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });
    mockFirebase.signInWithCredential.mockResolvedValue({ user: { uid: 'u1' } });
    mockFirebase.getIdToken.mockResolvedValue('fb-id');
    await expect(obtainGoogleIdentity()).resolves.toEqual({ cancelled: false, token: 'fb-id' });
    // The pair comes from `getTokens`, with the ID token first; swapping the two would fail here.
    expect(mockFirebase.credential).toHaveBeenCalledWith('g-id', 'g-access');
  });

  // The exchange with Firebase fails in each row, so the Google tokens are used in order: ID
  // token, then access token. An empty text counts as missing, so null and "" together give a null
  // token, still with `cancelled` false.
  it.each([
    ['the Google ID token', 'g-id', 'g-access', 'g-id'],
    ['the access token when there is no ID token', null, 'g-access', 'g-access'],
    ['the access token when the ID token is empty', '', 'g-access', 'g-access'],
    ['no token when neither came', null, '', null],
  ])('falls back to %s when the Firebase exchange fails', async (_label, idToken, accessToken, expected) => {
    mockGoogle.signIn.mockResolvedValue(signedIn(idToken));
    mockGoogle.getTokens.mockResolvedValue({ idToken, accessToken });
    mockFirebase.signInWithCredential.mockRejectedValue(new Error('network'));
    await expect(obtainGoogleIdentity()).resolves.toEqual({ cancelled: false, token: expected });
  });

  // Here the exchange succeeds but yields "", and the result is null although "g-id" is at hand:
  // the fallback belongs to a failed exchange only.
  it('counts an empty Firebase token as no token', async () => {
    mockGoogle.signIn.mockResolvedValue(signedIn('g-id'));
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });
    mockFirebase.signInWithCredential.mockResolvedValue({ user: {} });
    mockFirebase.getIdToken.mockResolvedValue('');
    await expect(obtainGoogleIdentity()).resolves.toEqual({ cancelled: false, token: null });
  });

  // Unlike a failed exchange, a failure at this step has no fallback and rejects with the original
  // error.
  it('passes a failure of the Google sign-in itself to the caller', async () => {
    mockGoogle.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'));
    await expect(obtainGoogleIdentity()).rejects.toThrow('DEVELOPER_ERROR');
  });
});
