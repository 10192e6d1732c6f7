import { sendRequest, type HttpResponse } from '../../../platform/http';
import { settings } from '../../../settings';
import { AuthService } from '../auth.service';
import { BungieNetToken } from './models/bungie_net_token.model';
import { isJsonObject } from './record_checks';

export type QueryValue = string | number | readonly (string | number)[];

/** One request below "/Platform". */
export interface ApiRequest {
  /** Anything but "GET" is sent as a POST. */
  method: string;
  path: string;
  /** Sent in the map's order. */
  query?: Record<string, QueryValue>;
  /** A record sent as JSON when the content type is "application/json", else a text sent as it is. */
  body?: unknown;
  contentType?: string;
}

export interface ApiResponse {
  body: Record<string, unknown>;
  status: number;
}

/** A platform answer that counts as a failure: a status other than 200, or an ErrorCode above 2. */
export class ApiResponseError extends Error {
  readonly status: number;
  readonly headers: Record<string, string>;
  /** The answer's body text. */
  readonly body: string;
  readonly json: unknown;
  readonly errorCode: number | undefined;
  readonly errorStatus: string | undefined;
  /** The platform's own message, when it gave one. */
  readonly platformMessage: string | undefined;

  constructor(request: ApiRequest, response: HttpResponse, json: unknown) {
    const fields = isJsonObject(json) ? json : {};
    const errorCode = typeof fields.ErrorCode === 'number' ? fields.ErrorCode : undefined;
    const errorStatus = typeof fields.ErrorStatus === 'string' ? fields.ErrorStatus : undefined;
    super(
      `${methodOf(request)} ${request.path} failed with status ${response.status}` +
        (errorStatus !== undefined ? ` (${errorStatus})` : ''),
    );
    this.name = 'ApiResponseError';
    this.status = response.status;
    this.headers = response.headers;
    this.body = response.text;
    this.json = json;
    this.errorCode = errorCode;
    this.errorStatus = errorStatus;
    this.platformMessage = typeof fields.Message === 'string' ? fields.Message : undefined;
  }
}

/** An answer whose body is not JSON. Carries the status, never the body (it may hold credentials). */
export class ApiFormatError extends SyntaxError {
  constructor(
    request: ApiRequest,
    readonly status: number,
  ) {
    super(`${methodOf(request)} ${request.path}: the answer (status ${status}) is not JSON`);
    this.name = 'ApiFormatError';
  }
}

/** The app's client of the platform web API; each use makes its own. */
export class Client {
  constructor(
    /** The token whose access token is sent; replaced by the refreshed one after a 401. */
    public token: BungieNetToken | undefined,
    /** Whether a 401 answer may be followed by one token refresh and one retry. */
    readonly refresh: boolean,
  ) {}

  async request(config: ApiRequest): Promise<ApiResponse> {
    let retried = false;
    for (;;) {
      const response = await sendRequest({
        method: config.method === 'GET' ? 'GET' : 'POST',
        url: apiAddress(config.path, config.query),
        headers: this.headers(config),
        body: config.method === 'GET' ? undefined : bodyText(config),
      });
      if (
        response.status === 401 &&
        this.refresh &&
        this.token &&
        !retried &&
        BungieNetToken.canRefresh(this.token)
      ) {
        this.token = await AuthService.refreshToken(this.token);
        retried = true;
        continue;
      }
      const json = parseJson(config, response);
      if (response.status !== 200) throw new ApiResponseError(config, response, json);
      if (!isJsonObject(json))
        throw new TypeError(`${methodOf(config)} ${config.path}: the answer is not a JSON object`);
      const errorCode = json.ErrorCode;
      if (errorCode !== undefined && errorCode !== null) {
        if (typeof errorCode !== 'number') throw new TypeError(`${config.path}: ErrorCode is not a number`);
        if (errorCode > 2) throw new ApiResponseError(config, response, json);
      }
      return { body: json, status: response.status };
    }
  }

  private headers(config: ApiRequest): Record<string, string> {
    const headers: Record<string, string> = { 'X-API-Key': settings.apiKey, Accept: 'application/json' };
    if (config.contentType !== undefined) headers['Content-Type'] = config.contentType;
    if (this.token) headers.Authorization = `Bearer ${this.token.access_token}`;
    return headers;
  }
}

/** The platform host's web root, without a trailing slash. */
export function platformRoot(): string {
  const root = settings.platformHost.replace(/\/+$/, '');
  if (root === '') throw new Error('The platform host is not set (VITE_PLATFORM_HOST)');
  return root;
}

/** Web root + "/Platform" + path + the query text; names and values are percent-encoded, list commas kept. */
export function apiAddress(path: string, query: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(query).map(([name, value]) => {
    const values: readonly (string | number)[] = Array.isArray(value) ? value : [value as string | number];
    return `${encodeURIComponent(name)}=${values.map((v) => encodeURIComponent(String(v))).join(',')}`;
  });
  return `${platformRoot()}/Platform${path}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}

function bodyText(config: ApiRequest): string | undefined {
  if (config.body === undefined || config.body === null) return undefined;
  if (config.contentType === 'application/json') return JSON.stringify(config.body);
  if (typeof config.body !== 'string')
    throw new TypeError(`${config.path}: a body of type ${config.contentType} must be text`);
  return config.body;
}

function parseJson(config: ApiRequest, response: HttpResponse): unknown {
  try {
    return JSON.parse(response.text) as unknown;
  } catch {
    throw new ApiFormatError(config, response.status);
  }
}

function methodOf(request: ApiRequest): string {
  return request.method === 'GET' ? 'GET' : 'POST';
}
