/** Relay of the donation platform's supporters pages; its token stays on the server. */
export interface Supporter {
  support_id: number;
  supporter_name: string;
  support_coffees: number;
  /**
   * Null also stands for a note that the platform left out; see `readSupporter`.
   */
  support_note: string | null;
}

export interface SupportersOptions {
  host: string;
  token: string;
  /**
   * Upper bound on `last_page`, 50 when not given. More pages than this is a failure, not a
   * shortened list.
   */
  maxPages?: number;
  fetch?: typeof fetch;
  /**
   * Limit for each page request, not for the whole read; 10 seconds when not given.
   */
  timeoutMs?: number;
}

/**
 * Carries no cause, so whichever check failed, callers see one and the same message.
 */
export class SupportersFailed extends Error {
  constructor() {
    super('Failed to load album');
  }
}

export const supportersPath = '/api/v1/supporters';

/** Every page in order, up to "last_page"; a page that is not 200 or not of the expected form fails all. */
export async function fetchSupporters(options: SupportersOptions): Promise<Supporter[]> {
  const maxPages = options.maxPages ?? 50;
  const first = await fetchPage(options, 1);
  // Checked before any further request, so a huge `last_page` cannot start a long run of reads.
  if (first.lastPage > maxPages) throw new SupportersFailed();
  const supporters = [...first.data];
  // One page at a time, which keeps the order. The first page alone sets the end: later pages must
  // have an integer `last_page`, but its value is not used.
  for (let page = 2; page <= first.lastPage; page++)
    supporters.push(...(await fetchPage(options, page)).data);
  return supporters;
}

async function fetchPage(
  options: SupportersOptions,
  page: number,
): Promise<{ data: Supporter[]; lastPage: number }> {
  // The path starts with a slash, so any path in `host` is replaced, not extended.
  const url = new URL(supportersPath, options.host);
  if (page > 1) url.searchParams.set('page', String(page));
  let body: unknown;
  try {
    const response = await (options.fetch ?? fetch)(url, {
      headers: { Authorization: `Bearer ${options.token}`, Accept: 'application/json' },
      signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
    });
    if (response.status !== 200) throw new SupportersFailed();
    body = await response.json();
  } catch {
    // Network errors, timeouts, bad JSON and the status failure thrown above all end here as the
    // same error.
    throw new SupportersFailed();
  }
  const record = body as { data?: unknown; last_page?: unknown } | null;
  if (typeof record !== 'object' || record === null || !Array.isArray(record.data))
    throw new SupportersFailed();
  const lastPage = record.last_page;
  if (!Number.isInteger(lastPage)) throw new SupportersFailed();
  return { data: record.data.map(readSupporter), lastPage: lastPage as number };
}

function readSupporter(value: unknown): Supporter {
  const s = value as Record<string, unknown> | null;
  if (typeof s !== 'object' || s === null) throw new SupportersFailed();
  // Picking out four fields drops everything else the platform sent about a supporter, so it never
  // reaches callers.
  const { support_id, supporter_name, support_coffees, support_note } = s;
  if (
    !Number.isInteger(support_id) ||
    typeof supporter_name !== 'string' ||
    !Number.isInteger(support_coffees)
  )
    throw new SupportersFailed();
  if (support_note !== undefined && support_note !== null && typeof support_note !== 'string')
    throw new SupportersFailed();
  return {
    support_id: support_id as number,
    supporter_name,
    support_coffees: support_coffees as number,
    support_note: (support_note as string | undefined) ?? null,
  };
}
