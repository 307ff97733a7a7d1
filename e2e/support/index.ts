export {
  axeFindings,
  blocking,
  expectAccessible,
  themeOf,
  WCAG_AA_TAGS,
  type AxeFinding,
  type ScreenTheme,
} from './accessibility';
export { confirmBankTransfer, type BankTransfer } from './bankTransfer';
export {
  backFromTheBoredomList,
  button,
  scrollToTheEnd,
  shellTab,
  signInOnTheForm,
  signInThroughTheApp,
  signOutFromSettings,
} from './appSteps';
export { expect, test } from './consoleClean';
export { readData, readError, type ApiErrorBody } from './envelope';
export { collectPageErrors } from './pageErrors';
export { collectPolicyViolations } from './policyViolations';
export { roll, rollButton, rolledCard } from './randomScreen';
export { snap, snapAround } from './screenshots';
export {
  authHeaders,
  DEFAULT_PREFERENCE,
  registerAnsweredUser,
  registerNewUser,
  savePreference,
  signIn,
  TEST_PASSWORD,
  uniqueEmail,
  type TestUser,
  type WirePreference,
} from './users';
