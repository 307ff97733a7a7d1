import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTavikController } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { useIsStillShown, useRootNavigation, useRootRoute } from '../../app/navigation';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { onHardwareBack } from '../../core/hardwareBack/HardwareBack';
import type { OnboardingQuestionStep } from '../../domain/models/appStep';
import type { DurationTag, Mood, UserIntent } from '../../domain/models/userPreference';
import { PillButton } from '../../core/components/PillButton';
import { GoalPage, MoodPage, TimePage } from './QuestionPages';
import { CONTINUE_LABEL, stepNumberOf } from './questionTexts';
import { QuizHeader } from './QuizHeader';

const STEP_AFTER: Readonly<Record<OnboardingQuestionStep, OnboardingQuestionStep | null>> = {
  mood: 'goal',
  goal: 'time',
  time: null,
};
const STEP_BEFORE: Readonly<Record<OnboardingQuestionStep, OnboardingQuestionStep | null>> = {
  mood: null,
  goal: 'mood',
  time: 'goal',
};

/**
 * One page of the onboarding questions. Each page is a screen of its own. In the first run the
 * next question opens over this one, so Back (the header's, the device's or the browser's)
 * returns to it; questions reopened from the shell replace one another and close together.
 * Every "Continue" saves the whole answer triple first.
 */
export function OnboardingQuestionsScreen() {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const isStillShown = useIsStillShown();
  const params = useRootRoute<'OnboardingQuestions'>().params;
  const questionStep = params?.questionStep ?? 'mood';
  const returnAfterSave = params?.returnAfterSave ?? false;
  const i18n = useI18n();

  // Taken from the state once, when the page is created; the next page starts from the saved triple.
  const [mood, setMood] = useState<Mood>(() => controller.state.preference.mood);
  const [intent, setIntent] = useState<UserIntent>(() => controller.state.preference.intent);
  const [duration, setDuration] = useState<DurationTag>(() => controller.state.preference.duration);
  // A second tap while the first save runs saves again, but the page moves on only once.
  const movedOn = useRef(false);

  const openStep = (step: OnboardingQuestionStep) =>
    navigation.replace('OnboardingQuestions', { questionStep: step, returnAfterSave });

  const moveOn = () => {
    if (movedOn.current) return;
    movedOn.current = true;
    const following = STEP_AFTER[questionStep];
    if (following && returnAfterSave) openStep(following);
    else if (following) {
      navigation.push('OnboardingQuestions', { questionStep: following });
    } else if (returnAfterSave) navigation.back();
    else navigation.push('NotificationPermission');
  };

  const next = async () => {
    await controller.savePreference({ mood, intent, duration });
    // A failed save is the controller's message to show; the questions go on all the same.
    if (!isStillShown()) return;
    moveOn();
  };

  const back = () => {
    const previous = STEP_BEFORE[questionStep];
    if (previous === null) {
      // Reopened from the shell, back closes the questions; on the first page from sign-in
      // nothing lies beneath: the page stays.
      if (returnAfterSave) navigation.back();
      return;
    }
    const beneath = navigation.pageBeneath();
    const previousIsBeneath =
      !returnAfterSave &&
      beneath?.name === 'OnboardingQuestions' &&
      (beneath.params as { questionStep?: string } | undefined)?.questionStep === previous;
    if (previousIsBeneath) navigation.back();
    else openStep(previous);
  };

  // The first run notes each page it shows (again after Back), so a restart resumes there. A
  // page shown again by Back moves on again.
  useFocusEffect(
    useCallback(() => {
      movedOn.current = false;
      if (!returnAfterSave) controller.noteOnboardingPage(questionStep);
    }, [controller, questionStep, returnAfterSave]),
  );

  // Android's back key walks the questions like the header's back button.
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    if (questionStep === 'mood') return;
    return onHardwareBack(() => {
      backRef.current();
      return true;
    });
  }, [questionStep]);

  const stepNumber = stepNumberOf(questionStep);
  return (
    <TavikAnimatedBackground>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <QuizHeader stepNumber={stepNumber} progress={stepNumber / 3} onBack={back} i18n={i18n} />
        <View style={styles.body}>
          {questionStep === 'mood' ? (
            <MoodPage selected={mood} onSelect={setMood} i18n={i18n} />
          ) : questionStep === 'goal' ? (
            <GoalPage selected={intent} onSelect={setIntent} i18n={i18n} />
          ) : (
            <TimePage selected={duration} onSelect={setDuration} i18n={i18n} />
          )}
        </View>
        <PillButton
          label={i18n.pick(CONTINUE_LABEL)}
          icon="arrow-right"
          iconAfter
          onPress={() => void next()}
        />
      </SafeAreaView>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 20, gap: 20 },
  body: { flex: 1 },
});
