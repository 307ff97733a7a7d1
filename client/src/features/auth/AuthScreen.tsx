import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useMessageBar } from '../../core/messages/MessageBarContext';
import { useIsStillShown, useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { i18nNow, useI18n } from '../../app/useI18n';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikLogo } from '../../core/components/TavikLogo';
import { TavikText } from '../../core/components/TavikText';
import type { TextPair } from '../../core/utils/TavikI18n';
import { PillButton } from '../../core/components/PillButton';
import { TextAction } from '../../core/components/TextAction';
import { AuthErrorBox } from './AuthErrorBox';
import {
  AUTH_TEXTS,
  EMAIL_HINT,
  FORGOT_TEXTS,
  LOGIN_TEXTS,
  PASSWORD_HINT,
  REGISTER_TEXTS,
} from './authTexts';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { SocialButton } from './SocialButton';
import { TavikField } from './TavikField';
import { TermsRow } from './TermsRow';
import { validateAuthForm } from './validateAuthForm';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';

/** The empty band above the card, as a share of the screen height. */
const TOP_BAND_SHARE = 0.08;

/** A message that reads the same in both languages (the controller's and the backend's). */
function asPair(message: string): TextPair {
  return { vi: message, en: message };
}

/**
 * Sign-in and registration by e-mail and password, or with a Google account. The form is
 * checked here, one message at a time; the backend call, the busy flag and the backend's own
 * error text belong to the controller.
 */
export function AuthScreen() {
  const controller = useTavikController();
  const isLoading = useTavikState((state) => state.isLoading);
  const navigation = useRootNavigation();
  const messageBar = useMessageBar();
  const isStillShown = useIsStillShown();
  const surface = useTavikTheme().surface;
  const { height } = useWindowDimensions();
  const i18n = useI18n();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loginMode, setLoginMode] = useState(true);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [error, setError] = useState<TextPair | undefined>(undefined);
  const [forgotOpen, setForgotOpen] = useState(false);

  const mode = loginMode ? LOGIN_TEXTS : REGISTER_TEXTS;
  const googleOffered = controller.googleSignInAvailable;

  /**
   * Signed in: the shell (with the page of a link that waited for the sign-in), or the first
   * question when the answers are still missing. Nothing leads back here.
   */
  const openNext = (toMainShell: boolean) => {
    if (toMainShell) navigation.enterShell();
    else {
      navigation.startFirstRun({
        name: 'OnboardingQuestions',
        params: { questionStep: 'mood' },
      });
    }
  };

  /** The outcome of a sign-in call; without an answer the controller's message or `fallback`. */
  const afterSignIn = (answer: boolean | undefined, fallback: TextPair) => {
    if (!isStillShown()) return;
    if (answer === undefined) {
      const message = controller.state.errorMessage;
      setError(message ? asPair(message) : fallback);
      return;
    }
    openNext(answer);
  };

  const submit = async () => {
    setError(undefined);
    const failure = validateAuthForm({ email, password, confirmation, loginMode, termsAccepted });
    if (failure) {
      setError(failure);
      return;
    }
    const answer = await controller.login(email.trim(), password, !loginMode);
    afterSignIn(answer, AUTH_TEXTS.loginFallback);
  };

  const googleLogin = async () => {
    setError(undefined);
    const answer = await controller.loginWithGoogle();
    afterSignIn(answer, AUTH_TEXTS.googleFallback);
  };

  const switchMode = () => {
    setLoginMode(!loginMode);
    setError(undefined);
    setConfirmation('');
  };

  /** The failure to show in the dialog; on success the dialog closes with a message. */
  const sendPasswordReset = async (typedEmail: string): Promise<TextPair | undefined> => {
    const result = await controller.requestPasswordReset(typedEmail.trim());
    if (!result.ok) return asPair(result.message);
    if (isStillShown()) {
      setForgotOpen(false);
      messageBar.show(i18nNow(controller).pick(FORGOT_TEXTS.created));
    }
    return undefined;
  };

  const eyeButton = (hidden: boolean, toggle: () => void) => ({
    icon: hidden ? ('eye-outline' as const) : ('eye-off-outline' as const),
    label: i18n.pick(hidden ? AUTH_TEXTS.showPassword : AUTH_TEXTS.hidePassword),
    onPress: toggle,
  });

  const submitIfIdle = isLoading ? undefined : () => void submit();

  return (
    <TavikAnimatedBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: height * TOP_BAND_SHARE }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.card, { backgroundColor: surface.surface(0.92, 0.96) }]}>
            <View style={styles.logo}>
              <TavikLogo width={122} height={50} pill={!surface.isDark} />
            </View>
            <View style={styles.heading}>
              <TavikText leading="loose" size={26} weight={800} align="center" headingLevel={1}>
                {i18n.pick(mode.title)}
              </TavikText>
              <TavikText leading="loose" size={14} muted align="center">
                {i18n.pick(mode.subtitle)}
              </TavikText>
            </View>

            {error ? <AuthErrorBox message={i18n.pick(error)} /> : null}

            <View style={styles.fields}>
              <TavikField
                label={i18n.pick(AUTH_TEXTS.emailLabel)}
                hint={EMAIL_HINT}
                icon="email-outline"
                value={email}
                onChangeText={setEmail}
              />
              <TavikField
                label={i18n.pick(AUTH_TEXTS.passwordLabel)}
                hint={PASSWORD_HINT}
                icon="lock-outline"
                value={password}
                onChangeText={setPassword}
                hidden={passwordHidden}
                trailing={eyeButton(passwordHidden, () => setPasswordHidden(!passwordHidden))}
                onSubmitEditing={loginMode ? submitIfIdle : undefined}
              />
              {loginMode ? null : (
                <TavikField
                  label={i18n.pick(AUTH_TEXTS.confirmLabel)}
                  hint={PASSWORD_HINT}
                  icon="shield-check-outline"
                  value={confirmation}
                  onChangeText={setConfirmation}
                  hidden={confirmationHidden}
                  trailing={eyeButton(confirmationHidden, () =>
                    setConfirmationHidden(!confirmationHidden),
                  )}
                />
              )}
            </View>

            <View style={styles.forgotRow}>
              <TextAction
                label={i18n.pick(AUTH_TEXTS.forgotPassword)}
                size={13}
                onPress={loginMode ? () => setForgotOpen(true) : undefined}
              />
            </View>

            {loginMode ? null : (
              <TermsRow
                accepted={termsAccepted}
                onToggle={() => setTermsAccepted(!termsAccepted)}
                onOpenTerms={() => navigation.push('Legal')}
                i18n={i18n}
              />
            )}

            <PillButton
              label={i18n.pick(isLoading ? AUTH_TEXTS.busy : mode.submit)}
              icon="arrow-right"
              iconAfter
              onPress={submitIfIdle}
            />

            <View style={styles.switchLine}>
              <TavikText leading="loose" size={14} muted>
                {i18n.pick(mode.switchPrompt)}
              </TavikText>
              <TextAction label={i18n.pick(mode.switchLink)} onPress={switchMode} role="link" />
            </View>

            <View style={styles.divider}>
              <View style={[styles.rule, { backgroundColor: surface.border }]} />
              <TavikText leading="loose" size={13} weight={700} muted>
                {i18n.pick(AUTH_TEXTS.divider)}
              </TavikText>
              <View style={[styles.rule, { backgroundColor: surface.border }]} />
            </View>

            <View style={styles.socials}>
              <SocialButton
                icon="google"
                label={i18n.pick(AUTH_TEXTS.google)}
                onPress={isLoading || !googleOffered ? undefined : () => void googleLogin()}
              />
              <SocialButton
                icon="apple"
                label={i18n.pick(AUTH_TEXTS.apple)}
                onPress={() => setError(AUTH_TEXTS.appleUnavailable)}
                dark
              />
            </View>
            {googleOffered ? null : (
              <TavikText leading="loose" size={12} weight={600} muted align="center">
                {i18n.pick(AUTH_TEXTS.googleNotOffered)}
              </TavikText>
            )}
          </View>

          <View style={styles.footer}>
            <TavikIcon name="lock" size={14} color={surface.muted} />
            <TavikText leading="loose" size={12} weight={600} muted>
              {i18n.pick(AUTH_TEXTS.footer)}
            </TavikText>
          </View>
        </ScrollView>
      </SafeAreaView>
      <ForgotPasswordDialog
        visible={forgotOpen}
        i18n={i18n}
        initialEmail={email}
        onCancel={() => setForgotOpen(false)}
        onSend={sendPasswordReset}
      />
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 24, flexGrow: 1 },
  card: {
    borderRadius: TavikRadius.panel,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 24,
    gap: 14,
    shadowColor: '#006C50',
    shadowOpacity: 0.1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 2,
  },
  logo: { alignItems: 'center' },
  heading: { gap: 6, alignItems: 'center' },
  fields: { gap: 12 },
  forgotRow: { alignItems: 'flex-end', marginTop: -6, marginBottom: -6 },
  switchLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: 1 },
  socials: { gap: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 18,
  },
});
