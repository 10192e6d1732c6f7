import { settings } from '../../../../settings';
import type { Client } from '../client';
import { BungieNetToken } from '../models/bungie_net_token.model';

const form = 'application/x-www-form-urlencoded';

/** Whether the app runs as a public OAuth client: no client secret is set. */
export function isPublicClient(): boolean {
  return settings.clientSecret === '';
}

/** The form text: client id, the secret unless public, the grant's own member, the grant type. */
function tokenForm(grant: Record<string, string>, grantType: string): string {
  const fields = new URLSearchParams({ client_id: settings.clientId });
  if (!isPublicClient()) fields.append('client_secret', settings.clientSecret);
  for (const [name, value] of Object.entries(grant)) fields.append(name, value);
  fields.append('grant_type', grantType);
  return fields.toString();
}

async function tokenRequest(client: Client, body: string): Promise<BungieNetToken> {
  const answer = await client.request({ method: 'POST', path: '/App/OAuth/token/', body, contentType: form });
  return BungieNetToken.fromJson(answer.body, { publicClient: isPublicClient() });
}

export const OAuth = {
  getToken(client: Client, code: string): Promise<BungieNetToken> {
    return tokenRequest(client, tokenForm({ code }, 'authorization_code'));
  },

  refreshToken(client: Client, refreshToken: string): Promise<BungieNetToken> {
    return tokenRequest(client, tokenForm({ refresh_token: refreshToken }, 'refresh_token'));
  },
};
