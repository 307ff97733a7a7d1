import { conflict, notFound, premiumRequired } from '../errors';
import type { TaskWireRow } from '../wire/task';
import type { CatalogueService } from './catalogue';
import { bilingual } from './bilingual';
import type { ServiceContext } from './context';
import { lockUser } from './executor';
import type { NotificationService } from './notifications';
import { isPremium, type UserRow } from './users';

export interface ChallengeView {
  readonly id: string;
  readonly titleVi: string;
  readonly titleEn: string;
  readonly descriptionVi: string;
  readonly descriptionEn: string;
  readonly isPremium: boolean;
  readonly endsAt: string;
  readonly tasks: readonly TaskWireRow[];
  readonly joinedAt?: string;
  readonly completedTaskCount: number;
}

/** Themed task chains with an end date; joining a Premium one needs Premium. */
export class ChallengeService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly notifications: NotificationService,
    private readonly catalogue: CatalogueService,
  ) {}

  async list(userId: string): Promise<readonly ChallengeView[]> {
    return (await this.listing(userId)).views;
  }

  /**
   * The challenges as the user sees them, with the catalogue revision they come from and
   * whether anything in them is the user's own (a joined challenge); without, the list is the
   * same for every user of one Premium standing. The challenges and their tasks are the kept
   * catalogue's; the user's part is read here.
   */
  async listing(
    userId: string,
  ): Promise<{ revision: number; views: readonly ChallengeView[]; personal: boolean }> {
    const { revision, challenges } = await this.catalogue.keptChallenges();
    const joined = await this.ctx.db
      .selectFrom('challenge_participants')
      .select(['challenge_id', 'joined_at'])
      .where('user_id', '=', userId)
      .execute();
    // Completed tasks count only towards a challenge the user joined.
    const done =
      joined.length === 0
        ? []
        : await this.ctx.db
            .selectFrom('task_states')
            .select('task_id')
            .where('user_id', '=', userId)
            .where('status', '=', 'DONE')
            .execute();
    const doneIds = new Set(done.map((row) => row.task_id));
    const joinedAt = new Map(joined.map((row) => [row.challenge_id, row.joined_at]));
    const views = challenges.map(({ row: c, tasks }) => {
      const at = joinedAt.get(c.id);
      return {
        id: c.id,
        titleVi: c.title_vi,
        titleEn: c.title_en,
        descriptionVi: c.description_vi,
        descriptionEn: c.description_en,
        isPremium: c.is_premium === 1,
        endsAt: c.ends_at,
        tasks,
        ...(at === undefined ? {} : { joinedAt: at }),
        completedTaskCount:
          at === undefined ? 0 : tasks.filter((task) => doneIds.has(task.id)).length,
      };
    });
    return { revision, views, personal: joined.length > 0 };
  }

  async join(user: UserRow, challengeId: string): Promise<ChallengeView> {
    const challenge = await this.ctx.db
      .selectFrom('challenges')
      .selectAll()
      .where('id', '=', challengeId)
      .executeTakeFirst();
    if (challenge === undefined) throw notFound('Không tìm thấy thử thách.', 'CHALLENGE_NOT_FOUND');
    if (challenge.is_premium === 1 && !isPremium(user, this.ctx.now())) throw premiumRequired();
    const now = this.ctx.now().toISOString();
    await this.ctx.db.transaction().execute(async (trx) => {
      await lockUser(trx, user.id);
      const existing = await trx
        .selectFrom('challenge_participants')
        .select('joined_at')
        .where('challenge_id', '=', challengeId)
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      if (existing !== undefined) return;
      if (challenge.ends_at <= now) throw conflict('Thử thách này đã kết thúc.', 'CHALLENGE_ENDED');
      await trx
        .insertInto('challenge_participants')
        .values({ challenge_id: challengeId, user_id: user.id, joined_at: now })
        .execute();
      await this.notifications.add(trx, user.id, {
        kind: 'CHALLENGE_JOINED',
        title: bilingual('Đã tham gia thử thách', 'Challenge joined'),
        body: bilingual(
          `Bạn đã tham gia "${challenge.title_vi}". Cố lên!`,
          `You joined "${challenge.title_en}". Go for it!`,
        ),
        target: { type: 'CHALLENGE', id: challengeId },
      });
    });
    const views = await this.list(user.id);
    const view = views.find((c) => c.id === challengeId);
    if (view === undefined) throw notFound('Không tìm thấy thử thách.', 'CHALLENGE_NOT_FOUND');
    return view;
  }
}
