import type { ActivityType } from '../../domain/models/history';
import type { TaskDifficulty, TaskStatus } from '../../domain/models/task';
import type { DurationTag, Mood, UserIntent } from '../../domain/models/userPreference';

/** The backend's codes for the enumerations, and the member every other code reads as. */
interface WireCodes<Member extends string> {
  readonly codes: { readonly [member in Member]: string };
  readonly fallback: Member;
}

const MOOD_CODES: WireCodes<Mood> = {
  codes: {
    happy: 'HAPPY',
    normal: 'NORMAL',
    bored: 'BORED',
    sad: 'SAD',
    stressed: 'STRESSED',
    energetic: 'ENERGETIC',
  },
  fallback: 'happy',
};

const INTENT_CODES: WireCodes<UserIntent> = {
  codes: {
    relax: 'RELAX',
    entertain: 'ENTERTAIN',
    learn: 'LEARN',
    create: 'CREATE',
    move: 'MOVE',
    explore: 'EXPLORE',
    connect: 'CONNECT',
    killTime: 'KILL_TIME',
  },
  fallback: 'relax',
};

const DURATION_CODES: WireCodes<DurationTag> = {
  codes: {
    fiveMinutes: 'FIVE_MINUTES',
    fifteenMinutes: 'FIFTEEN_MINUTES',
    thirtyMinutes: 'THIRTY_MINUTES',
    oneHour: 'ONE_HOUR',
    twoHoursPlus: 'TWO_HOURS_PLUS',
  },
  fallback: 'fifteenMinutes',
};

const STATUS_CODES: WireCodes<TaskStatus> = {
  codes: { available: 'AVAILABLE', doing: 'DOING', done: 'DONE' },
  fallback: 'available',
};

const DIFFICULTY_CODES: WireCodes<TaskDifficulty> = {
  codes: { easy: 'EASY', medium: 'MEDIUM', hard: 'HARD' },
  fallback: 'easy',
};

const ACTIVITY_CODES: WireCodes<ActivityType> = {
  codes: {
    accepted: 'ACCEPTED',
    completed: 'COMPLETED',
    favorite: 'FAVORITE',
    shared: 'SHARED',
    premium: 'PRO_UPGRADED',
    preference: 'PREFERENCE_UPDATED',
    waitlist: 'WAITLIST',
  },
  fallback: 'completed',
};

/** Exact, case-sensitive lookup; an unlisted or missing code gives the fallback member. */
function reader<Member extends string>({ codes, fallback }: WireCodes<Member>) {
  const byCode = new Map<string, Member>();
  for (const member of Object.keys(codes) as Member[]) byCode.set(codes[member], member);
  return (code: string): Member => byCode.get(code) ?? fallback;
}

function writer<Member extends string>({ codes }: WireCodes<Member>) {
  return (member: Member): string => codes[member];
}

export const moodFromApi = reader(MOOD_CODES);
export const intentFromApi = reader(INTENT_CODES);
export const durationFromApi = reader(DURATION_CODES);
export const statusFromApi = reader(STATUS_CODES);
export const difficultyFromApi = reader(DIFFICULTY_CODES);
export const activityFromApi = reader(ACTIVITY_CODES);

export const moodToApi = writer(MOOD_CODES);
export const intentToApi = writer(INTENT_CODES);
export const durationToApi = writer(DURATION_CODES);
export const statusToApi = writer(STATUS_CODES);
