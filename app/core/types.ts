import type { Colors } from './palettes';
import type { ExamType, SilenceLevel, SpeechEngine } from './constants';
import type { Traduction } from './texts';

/** A step name kept by the backend in the account's `stepsDone`. */
export type UserStep = 'access_blocked' | 'did_verify_email' | 'did_leave_testimonial' | (string & {});

export interface UserScoreEntry {
  uid: string;
  score: string;
  successful: boolean;
  [field: string]: unknown;
}

/** The account record as the backend sends it; the empty record means logged out. */
export interface User {
  _id?: string;
  email?: string;
  firstName?: string;
  country?: string;
  profileImage?: string;
  examType?: ExamType | string;
  stepsDone?: UserStep[];
  dictionary?: string[];
  scores?: { scoreArray?: UserScoreEntry[]; [field: string]: unknown };
  [field: string]: unknown;
}

interface UnsentBase {
  /** Orders the entries: oldest first. */
  seq: number;
  /** The `_id` of the account it belongs to: it is sent only while that account is logged in. */
  account: string;
  /** When it was made, in milliseconds. */
  date: number;
}

/** A result kept until the backend has it; `sent` once it has, until the account record is read again. */
export interface UnsentResult extends UnsentBase {
  kind: 'result';
  uid: string;
  score: string;
  successful: boolean;
  sent?: boolean;
}

/** A word saved (`saved` true) or removed from the account's list, kept until the backend has it. */
export interface UnsentWord extends UnsentBase {
  kind: 'word';
  word: string;
  saved: boolean;
}

export type UnsentEntry = UnsentResult | UnsentWord;

/** The `unsent` slice: a logged-in student's work that the backend has not confirmed yet. */
export interface UnsentState {
  entries: UnsentEntry[];
  /** The last place given to an entry. */
  lastSeq: number;
  /** Guest results recorded up to this time went to an account at a login; null before the first. */
  guestHandedOver: number | null;
}

/** The device's settings (`settingsNew`). */
export interface SettingsState {
  stepsDone: string[];
  tooltips: string[];
  examType: ExamType | string;
  speechEngine: SpeechEngine | string;
  silenceLevel: SilenceLevel | string;
  canShowPerks: boolean;
  appLiveOnAppStore: boolean;
  /** Held only while the app runs; never saved. */
  apiKey?: string | null;
  alertMessage: string | null;
  firstLaunch: number;
  postponeRate: number;
}

export interface Theme {
  colors: Colors;
  isNightMode: boolean;
  isAutomaticMode: boolean;
}

/** The backend's text analysis of one typed answer; the fields the app reads are typed, the rest kept. */
export interface AnalysisResult {
  final_score: number;
  content_score?: number;
  form_score?: number;
  grammar_score?: number;
  voc_score?: number;
  spelling_score?: number;
  dsc_score?: number;
  glr_score?: number;
  organization_score?: number;
  email_score?: number;
  spelling_mistakes?: unknown[];
  [field: string]: unknown;
}

export interface AnalysisState {
  analysis: AnalysisResult | null;
  loading: boolean;
}

/** Numbers of available questions by section name and by task code. */
export type Statistics = Record<string, unknown>;

export interface WhisperState {
  whisperCtx?: unknown;
  whisperApiAvailable?: boolean;
}

export interface LanguagesState {
  language: string;
  traduction: Traduction;
}

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** Field errors of an account form, keyed by field; the app itself sets only `verify`. */
export interface AccountErrors {
  name?: string;
  email?: string;
  password?: string;
  password2?: string;
  notFound?: string | boolean;
  verify?: boolean;
  [field: string]: unknown;
}

export interface LoginCredentials {
  email?: string;
  password: string;
  deviceId: string;
  deviceType: 'tablet' | 'phone' | string;
}

export interface LoginReply {
  token?: string;
  user?: User;
  errors?: AccountErrors;
}

export interface RegistrationRequest {
  email?: string;
  password: string;
  password2: string;
  deviceId: string;
  firstName: string;
  examType: ExamType | string;
}

/** The new account, or the reasons it was refused. Registering does not log in. */
export interface RegistrationReply {
  _id?: string;
  email?: string;
  verifyEmailToken?: string;
  errors?: AccountErrors;
}

export interface MailListEntry {
  uid: string;
  firstName: string;
  email: string;
  verifyEmailToken?: string;
}

/** One list entry to add to or remove from the account. */
export type UserArrayEntry = { stepsDone: UserStep } | { dictionary: string };

export interface LatestAppVersion {
  latestVersionIos: string;
  latestVersionAndroid: string;
  newFeatures: string[];
}

export interface AppUpsellList {
  storeUpsell: string[];
}

export interface StoreDetails {
  title: string;
  description: string;
  icon: string;
  iosUrl: string;
  androidUrl: string;
}

/** Body of every text analysis. */
export interface AnalysisRequest {
  essay: string;
  /** Absent when the question has no prompt to send. */
  topic?: string;
}

/** A scored typed answer saved to the account. */
export interface UserWriting {
  uid: string;
  selectedAnswer: string;
  score: string;
  scoreAnalysis: Record<string, number>;
  analysis: { Tags: unknown[] };
}
