import { FakeGoogleSignInFacility } from '../../../test/FakeGoogleSignInFacility';
import { GoogleAuthException, GoogleAuthService } from './GoogleAuthService';
import { GoogleSignInCancelledError } from './GoogleSignInFacility';

const configured = { androidClientId: '123-android', webClientId: '123-web' };
const account = {
  email: 'lan@example.vn',
  displayName: 'Nguyễn Thị Lan',
  photoUrl: 'https://lh3.example/photo.jpg',
  idToken: 'id-token-1',
};

describe('GoogleAuthService', () => {
  it('initialises the facility once, before the first operation, for any number of calls', async () => {
    const facility = new FakeGoogleSignInFacility().willAnswer(account, account);
    const service = new GoogleAuthService(facility, configured);

    await Promise.all([service.signIn(), service.signOut()]);
    await service.signIn();

    expect(facility.initializations).toEqual([
      { clientId: '123-android', serverClientId: '123-web' },
    ]);
  });

  it.each([
    { description: 'both ids', clientIds: configured, expected: true },
    {
      description: 'only the web id',
      clientIds: { androidClientId: '', webClientId: 'w' },
      expected: true,
    },
    {
      description: 'only the Android id',
      clientIds: { androidClientId: 'a', webClientId: '' },
      expected: false,
    },
  ])('with $description counts as configured: $expected', ({ clientIds, expected }) => {
    const service = new GoogleAuthService(new FakeGoogleSignInFacility(), clientIds);
    expect(service.isConfigured).toBe(expected);
  });

  it.each([
    [
      'no web client id',
      { androidClientId: '123-android', webClientId: '' },
      { clientId: '123-android', serverClientId: undefined },
    ],
    [
      'no client ids at all',
      { androidClientId: '', webClientId: '' },
      { clientId: undefined, serverClientId: undefined },
    ],
  ])('with %s, passes no value for the missing ids', async (_, clientIds, expected) => {
    const facility = new FakeGoogleSignInFacility();

    await new GoogleAuthService(facility, clientIds).signOut();

    expect(facility.initializations).toEqual([expected]);
  });

  it.each([
    [
      'all fields',
      account,
      {
        idToken: 'id-token-1',
        email: 'lan@example.vn',
        name: 'Nguyễn Thị Lan',
        avatarUrl: 'https://lh3.example/photo.jpg',
      },
    ],
    [
      'no display name or photo',
      { email: 'an@example.vn', idToken: 'id-token-2' },
      { idToken: 'id-token-2', email: 'an@example.vn', name: undefined, avatarUrl: undefined },
    ],
  ])('a sign-in with %s gives the account as the result', async (_, answer, expected) => {
    const service = new GoogleAuthService(
      new FakeGoogleSignInFacility().willAnswer(answer),
      configured,
    );

    const result = await service.signIn();

    expect(result).toEqual(expected);
    expect(Object.isFrozen(result)).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('an account whose id token is %s fails with GoogleAuthException', async (_, idToken) => {
    const service = new GoogleAuthService(
      new FakeGoogleSignInFacility().willAnswer({ email: 'lan@example.vn', idToken }),
      { androidClientId: '123-android', webClientId: '' },
    );

    const error = await service.signIn().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(GoogleAuthException);
    expect(error).toHaveProperty(
      'message',
      'Google không trả ID token. Kiểm tra Web OAuth Client ID.',
    );
  });

  it.each([
    ['a cancelled dialog', new GoogleSignInCancelledError()],
    ['a facility failure', new Error('DEVELOPER_ERROR')],
  ])('%s reaches the caller unchanged', async (_, failure) => {
    const service = new GoogleAuthService(
      new FakeGoogleSignInFacility().willAnswer(failure),
      configured,
    );

    await expect(service.signIn()).rejects.toBe(failure);
  });

  it('a failed initialisation fails every later call the same way, without a retry', async () => {
    const failure = new Error('Play services missing');
    const facility = new FakeGoogleSignInFacility().failInitialization(failure).willAnswer(account);
    const service = new GoogleAuthService(facility, configured);

    await expect(service.signIn()).rejects.toBe(failure);
    await expect(service.signOut()).rejects.toBe(failure);
    await expect(service.signIn()).rejects.toBe(failure);

    expect(facility.initializations).toHaveLength(1);
    expect([facility.authentications, facility.signOuts]).toEqual([0, 0]);
  });

  it('signs the account out of the facility', async () => {
    const facility = new FakeGoogleSignInFacility();

    await new GoogleAuthService(facility, configured).signOut();

    expect(facility.signOuts).toBe(1);
  });
});
