import { Donator } from '../../models/Donator.model';
import { expectType, isInteger, isObject } from '../../../platform/type_checks';

export class DonorsUnavailable extends Error {
  constructor() {
    super('Failed to load album');
  }
}

/**
 * The donors, from the build-sharing service's supporters relay (`baseUrl` ends with "/"). The relay holds
 * the donation platform's token and gathers its pages; it answers one page of the same form.
 */
export async function fetchDonators(baseUrl: string, doFetch: typeof fetch = fetch): Promise<Donator[]> {
  let response: Response;
  try {
    response = await doFetch(baseUrl + 'supporters', { headers: { Accept: 'application/json' } });
  } catch {
    throw new DonorsUnavailable();
  }
  if (response.status !== 200) throw new DonorsUnavailable();
  const page = expectType(JSON.parse(await response.text()) as unknown, isObject, 'supporters page');
  expectType(page.last_page, isInteger, 'supporters page.last_page');
  return Donator.fromJsonList(page.data);
}
