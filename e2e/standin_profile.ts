import { api, signIn } from '../standin/control_client';

/** The demo account's profile as the platform now answers it, with the given components. */
export async function nextProfile(standinUrl: string, components: string): Promise<Record<string, unknown>> {
  const { access_token: token } = await signIn(standinUrl, 'demo');
  const memberships = await api(standinUrl, '/User/GetMembershipsForCurrentUser/', token);
  const [card] = (memberships.json.Response as { destinyMemberships: Record<string, unknown>[] })
    .destinyMemberships;
  const { json } = await api(
    standinUrl,
    `/Destiny2/${card.membershipType}/Profile/${card.membershipId}/?components=${components}`,
    token,
  );
  return json.Response as Record<string, unknown>;
}
