import { devLog } from '../platform/diagnostics';
import { HttpResponse } from '../platform/http/httpClient';
import type { StreamedResponse } from '../platform/http/stubClient';
import { getPreferences, type PreferenceStore } from '../platform/preferences';
import { parsePromoConfig } from './parsePromoConfig';
import type { PromoConfig } from './promoConfig';
import { importAgainWhenFailed } from '../core/loadAgain';

export const PROMO_UUID_KEY = 'gamification_uuid';
export const PROMO_PATH = '/gamification_banner';

/** The HTTP client the repository asks (the stub client in this app). */
export interface PromoHttpClient {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<StreamedResponse>;
}

/** A promotion reply other than 200. */
export class PromoRequestError extends Error {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string | undefined,
  ) {
    super(reasonPhrase ?? `status ${status}`);
    this.name = 'PromoRequestError';
  }
}

let pendingUuid: Promise<string> | null = null;

/**
 * The install's own id for the promotion service: made once, then kept in the preference store.
 * Calls that overlap share one answer, so that two first calls cannot make two ids.
 */
export function promoUuid(preferences: () => Promise<PreferenceStore> = getPreferences): Promise<string> {
  pendingUuid ??= readOrCreateUuid(preferences).finally(() => {
    pendingUuid = null;
  });
  return pendingUuid;
}

async function readOrCreateUuid(preferences: () => Promise<PreferenceStore>): Promise<string> {
  const store = await preferences();
  const stored = store.getString(PROMO_UUID_KEY);
  if (stored !== undefined) return stored;
  // The UUID library loads with the first refresh, not with the app.
  const { v1: timeBasedUuid } = await importAgainWhenFailed(() => import('uuid'));
  const created = timeBasedUuid();
  await store.setString(PROMO_UUID_KEY, created);
  return created;
}

/** Asks for the firm's promotion of this app. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: PromoHttpClient,
    private readonly uuid: () => Promise<string> = () => promoUuid(),
  ) {}

  /** The current promotion, or undefined when there is none or it cannot be read; never fails. */
  async getConfig(): Promise<PromoConfig | undefined> {
    try {
      const uuid = await this.uuid();
      const response = await this.client.get(PROMO_PATH, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.status !== 200) throw new PromoRequestError(response.status, response.reasonPhrase);
      const body = jsonText(new HttpResponse(response.status, response.headers, await response.bytes()));
      const decoded: unknown = JSON.parse(body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The promotion reply is not a JSON object');
      }
      return parsePromoConfig(decoded as Record<string, unknown>);
    } catch (error) {
      devLog('GamificationRepository.getConfig() error: ' + errorText(error), { error });
      return undefined;
    }
  }
}

/** JSON is UTF-8 unless the reply names another character set. */
function jsonText(response: HttpResponse): string {
  return response.charset === undefined ? new TextDecoder().decode(response.bodyBytes) : response.body;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
