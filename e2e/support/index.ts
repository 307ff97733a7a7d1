export { readData, readError, type ApiErrorBody } from './envelope';
export { collectPageErrors } from './pageErrors';
export { snap } from './screenshots';
export {
  authHeaders,
  DEFAULT_PREFERENCE,
  registerNewUser,
  savePreference,
  signIn,
  TEST_PASSWORD,
  uniqueEmail,
  type TestUser,
  type WirePreference,
} from './users';
