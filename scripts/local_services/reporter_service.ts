import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { TooLargeError, type LocalReply, type LocalRequest } from './router.ts';
import { CappedStore } from './stores.ts';

/** The app key and signing key impression reports are checked against. */
export interface ReporterKeys {
  readonly appKey: string;
  readonly signingKey: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** Where the app's settings live; their defaults are read from there, so the two cannot drift. */
export const settingsFile = new URL('../../src/builder/settings/settings.ts', import.meta.url);

/**
 * The default a setting gives in the settings source (`fromEnv('VITE_…', () => '…')`). The source is read
 * as text rather than imported: importing it would pull the whole platform layer into the dev server's
 * config. A test checks that what is read here equals what the settings module answers.
 */
export function settingDefault(source: string, envName: string): string {
  const pattern = new RegExp(`fromEnv\\(\\s*'${envName}'\\s*,\\s*\\(\\)\\s*=>\\s*'([^'\\\\]*)'\\s*\\)`);
  const match = pattern.exec(source);
  if (match === null) throw new Error(`No default for ${envName} found in ${settingsFile.pathname}`);
  return match[1];
}

/** The keys the app itself uses: its settings' defaults, with the same env overrides a build takes. */
export async function configuredReporterKeys(env: Env = process.env): Promise<ReporterKeys> {
  const source = await readFile(settingsFile, 'utf8');
  const pick = (name: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : settingDefault(source, name);
  };
  return { appKey: pick('VITE_AD_REPORTER_APP_KEY'), signingKey: pick('VITE_AD_REPORTER_SIGNING_KEY') };
}

/** The signature the service expects: HMAC-SHA1 of "app key:time:network:event", base64url, unpadded. */
export function expectedSignature(signingKey: string, appKey: string, t: string, network: string, event: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appKey}:${t}:${network}:${event}`, 'utf8').digest('base64url');
}

export interface ReceivedPing {
  receivedAt: string;
  /** The query parameters in the order they were sent. */
  query: [string, string][];
  /** Whether "a" named the configured app. */
  knownApp: boolean;
}

export interface ReceivedEvent {
  receivedAt: string;
  query: [string, string][];
  verdict: 'accepted' | 'rejected';
  /** Why a report was rejected. */
  reason?: string;
}

export interface PingReply {
  /** Sent as is: a tester may set a body that is not JSON to try the app's failure path. */
  body: string;
  contentType: string;
  status: number;
}

export const defaultPingReply: PingReply = {
  body: '{"isEnabled":true}',
  contentType: 'application/json; charset=utf-8',
  status: 200,
};

const requiredEventParameters = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

/** The largest ping reply a tester may set; far above any real reply. */
export const maxPingReplyBytes = 64 * 1024;

// RFC 9110: a media type is type "/" subtype, then parameters of token "=" (token or quoted-string).
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quotedString = '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e]|\\\\[\\t \\x21-\\x7e])*"';
const mediaTypePattern = new RegExp(`^${token}/${token}(?:[ \\t]*;[ \\t]*${token}=(?:${token}|${quotedString}))*$`);

/** Whether `text` is a media type that can go in a Content-Type header as it is (no line breaks, no stray bytes). */
export function isMediaType(text: string): boolean {
  return mediaTypePattern.test(text);
}

/**
 * The media types a ping reply may have: text and JSON, enough to try every failure path of the app's
 * reading of a reply. Nothing a browser would run or render (HTML, SVG, script) is served from the app's
 * origin on a tester's word.
 */
export function isPingReplyMediaType(text: string): boolean {
  if (!isMediaType(text)) return false;
  const essence = text.split(';')[0].trim().toLowerCase();
  return (
    essence === 'application/json' ||
    essence === 'text/plain' ||
    essence === 'text/json' ||
    /^application\/[a-z0-9.!#$&^_-]+\+json$/.test(essence)
  );
}

/**
 * The stand-in for the ad reporting service: answers pings with the reply a tester set, checks the signature
 * of every impression report (403 for a bad one), and keeps both for inspection.
 */
export class ReporterService {
  readonly pings = new CappedStore<ReceivedPing>(1000, 256 * 1024);
  readonly events = new CappedStore<ReceivedEvent>(1000, 256 * 1024);
  private reply: PingReply = defaultPingReply;
  private keys: Promise<ReporterKeys> | null = null;

  constructor(private keySource: () => Promise<ReporterKeys> = () => configuredReporterKeys()) {}

  /** Takes the env a Vite server resolved (its .env files included) for the keys. */
  useEnv(env: Env): void {
    this.keySource = () => configuredReporterKeys({ ...process.env, ...env });
    this.keys = null;
  }

  private currentKeys(): Promise<ReporterKeys> {
    // A failed load is not kept: the next report tries again.
    this.keys ??= this.keySource().catch((error: unknown) => {
      this.keys = null;
      throw error;
    });
    return this.keys;
  }

  async ping(request: LocalRequest, receivedAt = new Date()): Promise<LocalReply> {
    // A ping is answered even when the keys cannot be read; it is then not known to be the app's.
    const appKey = await this.currentKeys().then(
      (keys) => keys.appKey,
      () => null,
    );
    this.pings.add({ receivedAt: receivedAt.toISOString(), query: [...request.query], knownApp: request.query.get('a') === appKey });
    return { status: this.reply.status, body: this.reply.body, headers: { 'content-type': this.reply.contentType } };
  }

  async event(request: LocalRequest, receivedAt = new Date()): Promise<LocalReply> {
    const reason = await this.rejection(request.query);
    this.events.add({
      receivedAt: receivedAt.toISOString(),
      query: [...request.query],
      verdict: reason === null ? 'accepted' : 'rejected',
      ...(reason === null ? {} : { reason }),
    });
    return reason === null ? { status: 200, body: { accepted: true } } : { status: 403, body: { error: reason } };
  }

  /** Why the report must be refused, or null when it is genuine. */
  private async rejection(query: URLSearchParams): Promise<string | null> {
    for (const name of requiredEventParameters) {
      if (query.getAll(name).length !== 1) return `parameter "${name}" must appear once`;
    }
    const get = (name: (typeof requiredEventParameters)[number]): string => query.get(name)!;
    if (get('_v') !== '3') return `unsupported version "${get('_v')}"`;
    if (!/^\d{1,16}$/.test(get('t'))) return 'time "t" is not a decimal number';
    const keys = await this.currentKeys();
    if (get('a') !== keys.appKey) return 'unknown app key';
    const expected = Buffer.from(expectedSignature(keys.signingKey, get('a'), get('t'), get('n'), get('e')));
    const given = Buffer.from(get('_s'));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad signature';
    return null;
  }

  getReply(): PingReply {
    return this.reply;
  }

  /**
   * Sets the ping reply to the request's body, sent as is; "?status=" and "?contentType=" change the reply's
   * status and content type (by default 200 and JSON). The request's own content type is not used: curl's
   * "-d" would make every reply a form.
   */
  async setReply(request: LocalRequest): Promise<LocalReply> {
    const bytes = await request.body();
    if (bytes.length > maxPingReplyBytes) throw new TooLargeError(`a ping reply may take at most ${maxPingReplyBytes} bytes`);
    const body = new TextDecoder().decode(bytes);
    const statusText = request.query.get('status') ?? '200';
    const status = Number(statusText);
    if (!/^\d{3}$/.test(statusText) || status < 200 || status > 599) {
      return { status: 400, body: { error: 'status must be an HTTP status from 200 to 599' } };
    }
    const contentType = request.query.get('contentType') ?? defaultPingReply.contentType;
    if (!isPingReplyMediaType(contentType)) {
      return {
        status: 400,
        body: {
          error: `contentType must be a JSON or plain text media type such as "application/json; charset=utf-8", not ${JSON.stringify(contentType)}`,
        },
      };
    }
    this.reply = { body, contentType, status };
    return { status: 200, body: this.reply };
  }

  resetReply(): void {
    this.reply = defaultPingReply;
  }
}
