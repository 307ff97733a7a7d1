import { AccountService } from './accounts';
import { ActivityService } from './activities';
import { CatalogueService } from './catalogue';
import { ChallengeService } from './challenges';
import type { ServiceContext } from './context';
import type { GoogleIdTokenVerifier } from './googleIdToken';
import { EmailVerificationService } from './emailVerification';
import { NotificationService } from './notifications';
import { PasswordResetService } from './passwordResets';
import { PaymentService } from './payments';
import { PlanService } from './plans';
import { PreferenceService } from './preferences';
import { ProfileService } from './profiles';
import { PremiumService } from './premium';
import { ProgressService } from './progress';
import { RandomSessionService } from './randomSessions';
import { SessionService } from './sessions';
import { SignInThrottle } from './signInThrottle';
import { StatsService } from './stats';
import { TaskStateService } from './taskStates';

export interface Services {
  readonly ctx: ServiceContext;
  readonly sessions: SessionService;
  readonly accounts: AccountService;
  readonly passwordResets: PasswordResetService;
  readonly emailVerification: EmailVerificationService;
  readonly notifications: NotificationService;
  readonly activities: ActivityService;
  readonly catalogue: CatalogueService;
  readonly taskStates: TaskStateService;
  readonly random: RandomSessionService;
  readonly challenges: ChallengeService;
  readonly plans: PlanService;
  readonly preferences: PreferenceService;
  readonly profiles: ProfileService;
  readonly premium: PremiumService;
  readonly payments: PaymentService;
  readonly stats: StatsService;
}

export function createServices(
  ctx: ServiceContext,
  google: GoogleIdTokenVerifier | undefined,
): Services {
  const sessions = new SessionService(ctx);
  const notifications = new NotificationService(ctx);
  const activities = new ActivityService(ctx);
  const progress = new ProgressService(ctx, notifications);
  const premium = new PremiumService(ctx, activities, notifications);
  const catalogue = new CatalogueService(ctx);
  const emailVerification = new EmailVerificationService(ctx);
  return {
    ctx,
    sessions,
    accounts: new AccountService(
      ctx,
      sessions,
      notifications,
      google,
      new SignInThrottle(ctx),
      emailVerification,
    ),
    emailVerification,
    passwordResets: new PasswordResetService(ctx, sessions),
    notifications,
    activities,
    catalogue,
    taskStates: new TaskStateService(ctx, progress, activities, notifications),
    random: new RandomSessionService(ctx),
    challenges: new ChallengeService(ctx, notifications, catalogue),
    plans: new PlanService(ctx),
    preferences: new PreferenceService(ctx, activities),
    profiles: new ProfileService(ctx, emailVerification),
    premium,
    payments: new PaymentService(ctx, premium, notifications),
    stats: new StatsService(ctx, activities),
  };
}
