import { decode, integer, isJsonObject, object, text, type Shape } from '../record_checks';

/**
 * The platform's OAuth token record. A public client (one without a client secret) is given no refresh
 * token, so the two refresh members are present only for a confidential client.
 */
export interface BungieNetToken {
  access_token: string;
  expires_in: number;
  refresh_token?: string;
  refresh_expires_in?: number;
  membership_id: string;
}

const confidentialShape = object({
  access_token: text,
  expires_in: integer,
  refresh_token: text,
  refresh_expires_in: integer,
  membership_id: text,
});

const publicShape: Shape = (value, path) => {
  object({ access_token: text, expires_in: integer, membership_id: text })(value, path);
  if (!isJsonObject(value)) return;
  // Both refresh members or neither.
  if (value.refresh_token != null || value.refresh_expires_in != null) confidentialShape(value, path);
};

export const BungieNetToken = {
  /** Reads the record from decoded JSON; a missing or mistyped member is a TypeError. */
  fromJson(value: unknown, options: { publicClient: boolean }): BungieNetToken {
    const raw = decode<BungieNetToken>(
      value,
      options.publicClient ? publicShape : confidentialShape,
      'BungieNetToken',
    );
    const { access_token, expires_in, refresh_token, refresh_expires_in, membership_id } = raw;
    return refresh_token == null
      ? { access_token, expires_in, membership_id }
      : { access_token, expires_in, refresh_token, refresh_expires_in, membership_id };
  },

  /** The JSON form: exactly the record's members, in their order. */
  toJson(token: BungieNetToken): string {
    const members: Record<string, unknown> = {
      access_token: token.access_token,
      expires_in: token.expires_in,
    };
    if (token.refresh_token !== undefined) {
      members.refresh_token = token.refresh_token;
      members.refresh_expires_in = token.refresh_expires_in;
    }
    members.membership_id = token.membership_id;
    return JSON.stringify(members);
  },

  /** Whether the token carries what a refresh needs. */
  canRefresh(
    token: BungieNetToken,
  ): token is BungieNetToken & { refresh_token: string; refresh_expires_in: number } {
    return token.refresh_token !== undefined && token.refresh_expires_in !== undefined;
  },
};
