type Environment = Record<string, string | undefined>;

/** The other origins the web app may use, by what it uses them for. */
export interface WebSources {
  images: string[];
  connect: string[];
  scripts: string[];
  frames: string[];
}

/** The origin of an address, or nothing when it is not an http(s) or ws(s) address. */
function originOfUrl(text: string | undefined): string | null {
  if (!text) return null;
  try {
    // Tile templates hold {z}/{x}/{y}.
    const url = new URL(text.trim().replace(/\{[a-z]\}/g, '0'));
    return ['http:', 'https:', 'wss:'].includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

const present = (origins: (string | null)[]) => [...new Set(origins.filter((o): o is string => o !== null))];

// What the Firebase web SDK reaches for phone sign-in (with its reCAPTCHA), the database and storage.
const firebaseScripts = ['https://www.google.com', 'https://www.gstatic.com', 'https://apis.google.com'];
const firebaseConnect = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://www.google.com',
];

/** The text entries of a Firebase web config; none of a config the app cannot read either. */
export function firebaseConfigOf(json: string): Record<string, string | undefined> {
  let config: unknown = {};
  try {
    config = JSON.parse(json);
  } catch {
    // The SDK's own hosts are still allowed.
  }
  const entries = typeof config === 'object' && config !== null ? Object.entries(config) : [];
  return Object.fromEntries(
    entries.map(([key, value]) => [key, typeof value === 'string' ? value : undefined]),
  );
}

function firebaseSources(json: string | undefined): WebSources {
  if (!json) return { images: [], connect: [], scripts: [], frames: [] };
  const config = firebaseConfigOf(json);
  const authDomain = config.authDomain;
  const database = originOfUrl(config.databaseURL);
  return {
    images: ['https://firebasestorage.googleapis.com', 'https://www.gstatic.com'],
    connect: present([...firebaseConnect, database, database?.replace(/^https:/, 'wss:') ?? null]),
    scripts: firebaseScripts,
    frames: present(['https://www.google.com', authDomain ? originOfUrl(`https://${authDomain}`) : null]),
  };
}

/**
 * The origins named by the settings the web app is built with (map tiles, the API, a Firebase
 * project) and by `PULSARO_CONTENT_ORIGINS`, which adds images and connections.
 */
export function webSourcesFromEnv(env: Environment): WebSources {
  const extra = (env.PULSARO_CONTENT_ORIGINS ?? '').split(',').map(originOfUrl);
  const firebase = firebaseSources(env.PULSARO_FIREBASE_WEB_CONFIG);
  const content = [originOfUrl(env.PULSARO_MAP_TILE_URL), originOfUrl(env.PULSARO_API_URL), ...extra];
  return {
    images: present([...content, ...firebase.images]),
    connect: present([...content, ...firebase.connect]),
    scripts: firebase.scripts,
    frames: firebase.frames,
  };
}
