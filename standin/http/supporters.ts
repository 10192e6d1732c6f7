/** The donation platform's supporters pages, as the build-sharing service reads them. */
import type { ServerResponse } from 'node:http';
import { sendJson } from './respond';

export const SUPPORTERS_PATH = '/api/v1/supporters';
export const SUPPORTERS_PER_PAGE = 3;

/** The bearer token the stand-in's donation API accepts (a test value, not a real token). */
export const standinDonationToken = 'standin-donation-token';

export interface StandinSupporter {
  support_id: number;
  supporter_name: string;
  support_coffees: number;
  support_note: string | null;
}

/** Seven supporters: three pages of three, the last one short. */
export const STANDIN_SUPPORTERS: readonly StandinSupporter[] = [
  'Aurore',
  'Bastien',
  'Carmen',
  'Dario',
  'Elena',
  'Fabio',
  'Gaëlle',
].map((name, i) => ({
  support_id: 100 + i,
  supporter_name: name,
  support_coffees: i + 1,
  support_note: i % 2 === 0 ? null : `note ${i}`,
}));

export function supportersRequest(
  authorization: string | undefined,
  url: URL,
  res: ServerResponse,
  token = standinDonationToken,
): void {
  if (authorization !== `Bearer ${token}`) {
    sendJson(res, 401, { error: 'Unauthenticated.' });
    return;
  }
  const lastPage = Math.max(1, Math.ceil(STANDIN_SUPPORTERS.length / SUPPORTERS_PER_PAGE));
  const raw = url.searchParams.get('page') ?? '1';
  const page = /^\d+$/.test(raw) ? Number(raw) : 1;
  const start = (page - 1) * SUPPORTERS_PER_PAGE;
  sendJson(res, 200, {
    current_page: page,
    data: page >= 1 ? STANDIN_SUPPORTERS.slice(start, start + SUPPORTERS_PER_PAGE) : [],
    per_page: SUPPORTERS_PER_PAGE,
    last_page: lastPage,
    total: STANDIN_SUPPORTERS.length,
  });
}
