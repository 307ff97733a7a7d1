/*
 * Puts one task at a time on a card, first a recommendation and then whatever the controller
 * rolls. The picked task is kept locally, while what is drawn is derived from the shared state by
 * randomViewOf, so an action on the card shows up without picking the task again. A roll locks and
 * dims the card, waits, asks the controller and then unlocks it. Reopening the questions pushes
 * pages over this one, and a watch on them tells when to renew the card and when to restore the
 * main step. After each wait the code checks that the page is still there before going on.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBar } from '../../core/messages/MessageBarContext';
import { useIsStillShown, useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { i18nNow, useI18n } from '../../app/useI18n';
import { TaskActionButton } from '../../core/components/TaskActionButton';
import { TaskCard } from '../../core/components/TaskCard';
import { TavikButton } from '../../core/components/TavikButton';
import { TavikText } from '../../core/components/TavikText';
import { type PreferenceMatch, PreferenceMatcher } from '../../core/utils/PreferenceMatcher';
import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';
import { clockText } from './cooldownClock';
import { PreferencePanel } from './PreferencePanel';
import { RandomEmpty } from './RandomEmpty';
import { RandomStatusBox } from './RandomStatusBox';
import { RANDOM_TEXTS, swapsLeftText } from './randomTexts';
import { useCooldownClock } from './useCooldownClock';
import { useScreenWait } from './useScreenWait';
import { type PushedPagesWatch, watchPushedPages } from './watchPushedPages';

/** The pause before each roll, so the card visibly makes way for the next one. */
export const ROLL_WAIT_MS = 520;
/**
 * Much shorter than the wait before a roll: the card is fully dimmed after 180 ms and stays so for
 * the remaining 340 ms or longer.
 */
const DIM_DURATION_MS = 180;

/** What the page shows of the state, for the task on the card (if any). */
interface RandomView {
  /**
   * True during a cooldown and also when no swaps are left, whichever comes first. Premium makes
   * no exception; it only allows the reset.
   */
  readonly blocked: boolean;
  readonly swapsLeft: number;
  readonly isPremium: boolean;
  readonly match: PreferenceMatch;
  /** The state's newer record of the task on the card, so the card reflects what was done. */
  readonly shown?: TavikTask;
  /**
   * Falls back to the first category when the task's own is unknown. With no categories at all it
   * is undefined, and the empty panel is drawn even though a task was picked.
   */
  readonly shownCategory?: TaskCategory;
}

function randomViewOf(state: TavikState, current: TavikTask | undefined): RandomView {
  // Looks the picked task up by id and keeps the picked object if the list no longer holds it.
  // Without a picked task the result is undefined.
  const shown = current && (state.tasks.find((task) => task.id === current.id) ?? current);
  return {
    blocked: state.isCoolingDown || state.swapsLeft === 0,
    swapsLeft: state.swapsLeft,
    isPremium: state.user.isPremium,
    match: PreferenceMatcher.resolve(state.preference, state.tasks, state.user.isPremium),
    shown,
    shownCategory: shown && (state.categoryById(shown.categoryId) ?? state.categories[0]),
  };
}

/**
 * Tells the state hook when two views would draw the same. The task and category are compared by
 * identity, so a change shows only if the state holds a new object for it; the match is compared
 * by its texts.
 */
function sameRandomView(a: RandomView, b: RandomView): boolean {
  return (
    a.blocked === b.blocked &&
    a.swapsLeft === b.swapsLeft &&
    a.isPremium === b.isPremium &&
    a.shown === b.shown &&
    a.shownCategory === b.shownCategory &&
    PreferenceMatcher.sameTexts(a.match, b.match)
  );
}

/**
 * The second tab: rolls random tasks within the session's swaps, shows the cooldown as a ticking
 * clock, lets a Premium user reset the swaps and every user re-answer the onboarding questions.
 */
export function RandomScreen() {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const tabNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const messageBar = useMessageBar();
  const isStillShown = useIsStillShown();
  const wait = useScreenWait();
  const insets = useSafeAreaInsets();
  // Zero when the page is rendered outside a bottom tab navigator.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const i18n = useI18n();

  // A snapshot from the moment of picking, used mainly for its id; later changes are read from the
  // state.
  const [current, setCurrent] = useState<TavikTask | undefined>(undefined);
  const [rolling, setRolling] = useState(false);
  const remaining = useCooldownClock(controller);
  // Holds the watches of question visits still in progress, so that unmounting can stop them.
  // Changing the set must not cause a render, hence the ref.
  const watches = useRef(new Set<PushedPagesWatch>());

  useEffect(() => {
    void controller.ensureHomeData();
    // After the first frame: the recommendation, unless a task is already shown.
    const frame = requestAnimationFrame(() => {
      // Read inside the frame callback, so tasks that arrived since the render are included. If
      // there is still nothing to recommend, the card area stays empty until a roll or a return
      // from the questions.
      const { preference, tasks, user } = controller.state;
      setCurrent(
        (shown) => shown ?? PreferenceMatcher.recommendation(preference, tasks, user.isPremium),
      );
    });
    // The same set object is used for the page's whole life, so the cleanup also reaches watches
    // added after this line ran.
    const openWatches = watches.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const watch of openWatches) watch.stop();
      openWatches.clear();
    };
  }, [controller]);

  // The initializer creates the animated value once, so renders in the middle of a fade do not
  // restart it.
  const [dim] = useState(() => new Animated.Value(0));
  // Runs towards 1 while rolling and back to 0 afterwards. Stopping the old animation on a change
  // lets the next one continue from the current value without a jump.
  useEffect(() => {
    const animation = Animated.timing(dim, {
      toValue: rolling ? 1 : 0,
      duration: DIM_DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [dim, rolling]);

  // The clock's ticks render the page again, which asks the cooldown anew.
  const { blocked, swapsLeft, isPremium, match, shown, shownCategory } = useTavikState(
    (state) => randomViewOf(state, current),
    sameRandomView,
  );

  // Read by the card's actions, so a tap in the same frame as the roll's start is refused too.
  const rollingNow = useRef(false);
  // The ref is set before the state because the state takes effect only with the next render,
  // while a tap on the card may come sooner.
  const _roll = async () => {
    rollingNow.current = true;
    setRolling(true);
    // A false result means the page went away during the pause; returning here keeps the
    // controller from rolling for a page nobody sees.
    if (!(await wait(ROLL_WAIT_MS))) return;
    const rolled = await controller.rollTask();
    if (!isStillShown()) return;
    // The new task is set before the lock is lifted, so the card's actions come back together with
    // it. Without a rolled task the old card stays and a message explains why.
    if (rolled) setCurrent(rolled);
    rollingNow.current = false;
    setRolling(false);
    if (!rolled) {
      messageBar.show(i18nNow(controller).pick(RANDOM_TEXTS.noTaskRolled));
    }
  };

  // Spans the whole visit to the questions. The card is renewed as soon as the first page is gone,
  // while later pages may still be open, so answers given there do not change it.
  const _openPreferenceQuestions = async () => {
    controller.restartOnboardingQuestions();
    const watch = watchPushedPages(tabNavigation, 'OnboardingQuestions', () =>
      navigation.push('OnboardingQuestions', { questionStep: 'mood', returnAfterSave: true }),
    );
    watches.current.add(watch);
    try {
      if (!(await watch.firstPageGone) || !isStillShown()) return;
      // Taken from the controller after the wait, because the values from the last render may
      // predate the answers just given.
      const { preference, tasks, user } = controller.state;
      setCurrent(PreferenceMatcher.recommendation(preference, tasks, user.isPremium));
      messageBar.show(i18nNow(controller).pick(RANDOM_TEXTS.filterUpdated));

      // Each save of the answers leaves the app outside its main step; once the questions are
      // closed, go back to it (so the dark theme, shown only there, returns).
      if (!(await watch.allGone) || !isStillShown()) return;
      controller.returnToMainShell();
    } finally {
      // Also runs on the early returns, so a finished or abandoned visit never leaves its watch
      // behind in the set.
      watch.stop();
      watches.current.delete(watch);
    }
  };

  /** The card's actions do nothing while its task is being replaced. */
  const unlessRolling =
    (action: () => Promise<void>): (() => Promise<void>) =>
    async () => {
      // Checked when the tap happens, not when the handler is made, so a handler from an earlier
      // render is refused too.
      if (!rollingNow.current) await action();
    };

  // While blocked, the sentence ends in the clock, as in "01:05"; otherwise it names the swaps
  // left.
  const statusText = blocked
    ? i18n.pick(RANDOM_TEXTS.blocked) + clockText(remaining)
    : i18n.pick(swapsLeftText(swapsLeft));

  // The dim value drives opacity and scale together: at 0.5 the card is at 0.675 opacity and 0.98
  // of its size. A button without an action gets undefined as its handler, which disables it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <TavikText size={22} weight={700} headingLevel={1}>
          {i18n.pick(RANDOM_TEXTS.title)}
        </TavikText>
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: tabBarHeight + 24 }]}>
        <PreferencePanel
          heading={i18n.pick(RANDOM_TEXTS.filterHeading)}
          match={match}
          onPress={() => void _openPreferenceQuestions()}
        />
        <RandomStatusBox blocked={blocked} text={statusText} />
        <Animated.View
          testID="random-card-area"
          pointerEvents={rolling ? 'none' : 'auto'}
          aria-busy={rolling}
          style={{
            opacity: dim.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] }),
            transform: [{ scale: dim.interpolate({ inputRange: [0, 1], outputRange: [1, 0.96] }) }],
          }}
        >
          {shown && shownCategory ? (
            <TaskCard
              task={shown}
              category={shownCategory}
              i18n={i18n}
              onAccept={unlessRolling(() => controller.acceptTask(shown.id))}
              onComplete={unlessRolling(() => controller.completeTask(shown.id))}
              onFavorite={unlessRolling(() => controller.toggleFavorite(shown.id))}
              onWaitlist={unlessRolling(() => controller.toggleWaitlist(shown.id))}
              onShare={unlessRolling(() => controller.markTaskShared(shown.id))}
              onTap={unlessRolling(async () => navigation.push('TaskDetail', { taskId: shown.id }))}
            />
          ) : (
            <RandomEmpty text={i18n.pick(RANDOM_TEXTS.empty)} />
          )}
        </Animated.View>
        <TavikButton
          icon="dice-5"
          label={i18n.pick(rolling ? RANDOM_TEXTS.rolling : RANDOM_TEXTS.roll)}
          onPressed={blocked || rolling ? undefined : () => void _roll()}
        />
        {blocked ? (
          <TaskActionButton
            variant="outlined"
            icon="refresh"
            label={i18n.pick(isPremium ? RANDOM_TEXTS.premiumReset : RANDOM_TEXTS.upgrade)}
            onPress={isPremium ? () => void controller.resetRandomCooldown() : undefined}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The column's bottom padding is missing here because it depends on the tab bar's height and is
 * added during the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10 },
  column: { paddingHorizontal: 16, paddingTop: 4, gap: 14 },
});
