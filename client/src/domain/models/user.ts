/**
 * Holds the profile and display settings of a user as one frozen value. TavikUser.initial gives a
 * complete user to start from, and copyWith derives each later one, so holders of an older user
 * never see it change. A field added here must also be assigned in the constructor, set in initial
 * and passed on in copyWith.
 */
export interface TavikUserFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly isPremium: boolean;
  /** "USER" or "SUPER_USER" (Premium). */
  readonly role: string;
  readonly points: number;
  readonly streak: number;
  readonly notificationsEnabled: boolean;
  /** "VIE" or "ENG"; English is shown exactly when it is "ENG". */
  readonly language: string;
  readonly darkMode: boolean;
  readonly fontScale: number;
}

/**
 * Leaving out id makes an attempt to change it a type error, not just a value that copyWith
 * ignores.
 */
export type TavikUserChanges = Partial<Omit<TavikUserFields, 'id'>>;

/** The signed-in user's profile and display settings. */
export class TavikUser implements TavikUserFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly isPremium: boolean;
  readonly role: string;
  readonly points: number;
  readonly streak: number;
  readonly notificationsEnabled: boolean;
  readonly language: string;
  readonly darkMode: boolean;
  readonly fontScale: number;

  constructor(fields: TavikUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.isPremium = fields.isPremium;
    this.role = fields.role;
    this.points = fields.points;
    this.streak = fields.streak;
    this.notificationsEnabled = fields.notificationsEnabled;
    this.language = fields.language;
    this.darkMode = fields.darkMode;
    this.fontScale = fields.fontScale;
    Object.freeze(this);
  }

  /**
   * One shared instance; being frozen, it can be handed out freely and is varied only through
   * copyWith.
   */
  static readonly initial: TavikUser = new TavikUser({
    id: '',
    name: 'TAVIK User',
    email: '',
    isPremium: false,
    role: 'USER',
    points: 0,
    streak: 0,
    notificationsEnabled: true,
    language: 'VIE',
    darkMode: false,
    fontScale: 1.0,
  });

  /** Each given value replaces its field; absent ones (and `id`, always) are kept. */
  copyWith(changes: TavikUserChanges): TavikUser {
    // Because ?? falls back only on null and undefined, zero and false do replace: copyWith({
    // points: 0 }) on a user with 120 points gives 0, and darkMode: false switches dark mode off.
    return new TavikUser({
      id: this.id,
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      isPremium: changes.isPremium ?? this.isPremium,
      role: changes.role ?? this.role,
      points: changes.points ?? this.points,
      streak: changes.streak ?? this.streak,
      notificationsEnabled: changes.notificationsEnabled ?? this.notificationsEnabled,
      language: changes.language ?? this.language,
      darkMode: changes.darkMode ?? this.darkMode,
      fontScale: changes.fontScale ?? this.fontScale,
    });
  }
}
