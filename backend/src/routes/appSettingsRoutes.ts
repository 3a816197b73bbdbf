import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { signApiKey } from '../auth';
import { settings, type Settings } from '../settings';
import { speechToolsStatus } from '../transcription';
import { objectSchema, typedRoutes } from './typedRoutes';

const SETTINGS = '/api/torvane/settings';
const THIS_APP = 'KESTROVA';
const SERVER_TRANSCRIPTION_FLAG = 'can_show_whisper_api';
const TRANSCRIPTION_ROUTE = '/api/kestrova/v2/whisper/transcribeAudioFile';

interface StoreDetails {
  title: string;
  description: string;
  icon: string;
  iosUrl: string;
  androidUrl: string;
}

/** What the maker's app-settings API answers; values from the settings file override these. */
export interface AppSettingsFile {
  /** Server flags by name, each answered by its JSON value (the app takes its truth). */
  flags: Record<string, unknown>;
  /** App versions that are live in the stores. */
  liveVersions: string[];
  latestVersionIos: string;
  latestVersionAndroid: string;
  newFeatures: string[];
  /** The maker's apps shown on the other-apps screen, this one among them. */
  storeUpsell: string[];
  storeDetails: Record<string, StoreDetails>;
}

const ICONS = '/content/apps';
const appStore = (id: string) => `https://apps.apple.com/app/id${id}`;
const playStore = (pkg: string) => `https://play.google.com/store/apps/details?id=${pkg}`;

/** The maker's apps as the other-apps screen lists them; icons are served from content storage. */
const STORE_DETAILS: Record<string, StoreDetails> = {
  [THIS_APP]: {
    title: 'Kestrova',
    description: 'PTE practice with instant scoring of every task, mock tests and study reminders.',
    icon: `${ICONS}/kestrova.png`,
    iosUrl: appStore('6400000001'),
    androidUrl: playStore('com.torvane.kestrova'),
  },
  VORREL: {
    title: 'Vorrel Vocabulary',
    description: 'Word cards for exam vocabulary, collocations and idioms, a few minutes a day.',
    icon: `${ICONS}/vorrel.png`,
    iosUrl: appStore('6400000002'),
    androidUrl: playStore('com.torvane.vorrel'),
  },
  QUENBY: {
    title: 'Quenby Essays',
    description: 'Timed essay and e-mail writing with feedback on form, spelling and word count.',
    icon: `${ICONS}/quenby.png`,
    iosUrl: appStore('6400000003'),
    androidUrl: playStore('com.torvane.quenby'),
  },
  HARLUNE: {
    title: 'Harlune Listening',
    description: 'Lectures and conversations at exam speed, with dictation and summary drills.',
    icon: `${ICONS}/harlune.png`,
    iosUrl: appStore('6400000004'),
    androidUrl: playStore('com.torvane.harlune'),
  },
};

function appVersion(): string {
  try {
    const appJson = JSON.parse(readFileSync(resolve(__dirname, '..', '..', '..', 'app.json'), 'utf8')) as { expo?: { version?: string } };
    return appJson.expo?.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export function defaultAppSettings(): AppSettingsFile {
  const version = appVersion();
  return {
    // "can_show_whisper_api" is answered by whether the backend can transcribe (see below),
    // unless a settings layer gives it.
    flags: { can_show_perks: true, can_show_tidio_chat: false },
    liveVersions: [],
    latestVersionIos: version,
    latestVersionAndroid: version,
    newFeatures: [],
    storeUpsell: [THIS_APP, 'VORREL', 'QUENBY', 'HARLUNE'],
    storeDetails: STORE_DETAILS,
  };
}

/**
 * The defaults, then `app-settings.json` in the data folder, then the JSON in the environment
 * variable KESTROVA_APP_SETTINGS; each may give any of the fields, flags merged by name.
 */
export function loadAppSettings(dataDir: string, { appSettings }: Pick<Settings, 'appSettings'> = settings()): AppSettingsFile {
  const settings = defaultAppSettings();
  const layers: unknown[] = [];
  const file = join(dataDir, 'app-settings.json');
  if (existsSync(file)) layers.push(JSON.parse(readFileSync(file, 'utf8')));
  if (appSettings) layers.push(JSON.parse(appSettings));
  for (const layer of layers) {
    if (typeof layer !== 'object' || layer === null) continue;
    const { flags, ...rest } = layer as Partial<AppSettingsFile>;
    Object.assign(settings, rest);
    if (flags && typeof flags === 'object') settings.flags = { ...settings.flags, ...flags };
  }
  return settings;
}

const appId = { type: 'string', maxLength: 50 } as const;
const appIdOnly = objectSchema({ appId }, ['appId']);
const schema = <const B extends object>(body: B) => ({ schema: { body } });

/** The maker's shared app-settings API, as far as this app uses it. */
export async function appSettingsRoutes(
  server: FastifyInstance,
  { signingKey, settings }: { signingKey: Uint8Array; settings: AppSettingsFile },
): Promise<void> {
  const app = typedRoutes(server);
  // Server transcription is offered once its route is there and its programs are installed;
  // when they are not, the reason is logged once, at start.
  const tools = speechToolsStatus();
  const canTranscribe = () => tools.available && app.hasRoute({ method: 'POST', url: TRANSCRIPTION_ROUTE });
  app.post(
    `${SETTINGS}/checkAppSettings`,
    schema(objectSchema({ appId, appSettings: { type: 'string', maxLength: 100 } }, ['appId', 'appSettings'])),
    // An unknown flag is off.
    async (request, reply) => {
      const name = request.body.appSettings;
      const given = Object.prototype.hasOwnProperty.call(settings.flags, name);
      const value = given ? settings.flags[name] : name === SERVER_TRANSCRIPTION_FLAG ? canTranscribe() : false;
      return reply.type('application/json').send(JSON.stringify(value));
    },
  );

  app.post(
    `${SETTINGS}/checkStripeStore`,
    schema(objectSchema({ appId, version: { type: 'string', maxLength: 30 } }, ['appId', 'version'])),
    async (request, reply) => reply.type('application/json').send(JSON.stringify(settings.liveVersions.includes(request.body.version))),
  );

  app.post(`${SETTINGS}/getLatestAppVersion`, schema(appIdOnly), async () => ({
    latestVersionIos: settings.latestVersionIos,
    latestVersionAndroid: settings.latestVersionAndroid,
    newFeatures: settings.newFeatures,
  }));

  app.post(`${SETTINGS}/checkAppUpsell`, schema(appIdOnly), async () => ({ storeUpsell: settings.storeUpsell }));

  app.post(`${SETTINGS}/getStoreDetails`, schema(appIdOnly), async (request, reply) => {
    const details = Object.prototype.hasOwnProperty.call(settings.storeDetails, request.body.appId)
      ? settings.storeDetails[request.body.appId]
      : undefined;
    if (!details) return reply.code(404).send({ errors: { appId: 'Unknown app' } });
    return { storeDetails: details };
  });

  // A short-lived signed key, checked by the transcription route; the app keeps it in memory only.
  app.post(`${SETTINGS}/getApiKey`, schema(appIdOnly), async (request, reply) => {
    if (request.body.appId !== THIS_APP) return reply.code(403).send({ errors: { appId: 'Unknown app' } });
    return { apiKey: await signApiKey(THIS_APP, signingKey) };
  });
}
