import { AuthService } from '../auth.service';
import { AccountService } from './account.service';
import { Client } from './client';
import { Destiny2 } from './endpoints/destiny2';
import { OAuth } from './endpoints/oauth';
import { User } from './endpoints/user';
import { DestinySocketArrayType } from './enums/destiny_socket_array_type.enum';
import type { BungieNetToken } from './models/bungie_net_token.model';
import type {
  DestinyEquipItemResult,
  DestinyItemChangeResponseResponse,
  DestinyManifestResponse,
  DestinyProfileResponse,
  GroupUserInfoCard,
  UserMembershipData,
} from './models/platform_records';

/** An action was asked for while no game membership is chosen; nothing was sent. */
export class NoMembershipError extends Error {
  constructor() {
    super('No game membership is chosen');
    this.name = 'NoMembershipError';
  }
}

/**
 * The app's operations on the platform web API: each takes the token and, where it acts for a game
 * membership, the current one, and makes its own client for the one call. One instance per process:
 * `new BungieApiService()` and `BungieApiService.instance` both give it.
 */
export class BungieApiService {
  private static _instance: BungieApiService | undefined;
  private static _randomUserInt: number | undefined;

  constructor() {
    if (BungieApiService._instance) return BungieApiService._instance;
    BungieApiService._instance = this;
  }

  static get instance(): BungieApiService {
    return BungieApiService._instance ?? new BungieApiService();
  }

  /** 0 to 999999, drawn at its first use in the process; every game picture's address carries it. */
  static get randomUserInt(): number {
    BungieApiService._randomUserInt ??= Math.floor(Math.random() * 1_000_000);
    return BungieApiService._randomUserInt;
  }

  async requestToken(code: string): Promise<BungieNetToken> {
    return OAuth.getToken(new Client(undefined, true), code);
  }

  async refreshToken(refreshToken: string): Promise<BungieNetToken> {
    return OAuth.refreshToken(new Client(undefined, false), refreshToken);
  }

  async getMemberships(): Promise<UserMembershipData | undefined> {
    const token = await AuthService.getToken();
    const answer = await User.getMembershipDataForCurrentUser(new Client(token, true));
    return answer.Response ?? undefined;
  }

  /** The current membership's profile; none, without a request, when no membership is chosen. */
  async getCurrentProfile(): Promise<DestinyProfileResponse | undefined> {
    const token = await AuthService.getToken();
    const membership = await AccountService.getMembership();
    if (!membership) return undefined;
    return this.getProfile(membership.membershipId, membership.membershipType, token);
  }

  async getProfile(
    membershipId: string,
    membershipType: number,
    token: BungieNetToken | undefined,
  ): Promise<DestinyProfileResponse | undefined> {
    const answer = await Destiny2.getProfile(new Client(token, true), membershipId, membershipType);
    return answer.Response ?? undefined;
  }

  static async getManifestInfo(): Promise<DestinyManifestResponse> {
    return Destiny2.getDestinyManifest(new Client(undefined, true));
  }

  async transferItem(
    itemId: string,
    characterId: string,
    itemHash: number,
    transferToVault: boolean,
  ): Promise<number | undefined> {
    const { client, membership } = await actingClient();
    const answer = await Destiny2.transferItem(client, {
      itemReferenceHash: itemHash,
      stackSize: 1,
      transferToVault,
      itemId,
      characterId,
      membershipType: membership.membershipType,
    });
    return answer.Response ?? undefined;
  }

  async equipItem(itemId: string, characterId: string): Promise<number | undefined> {
    const { client, membership } = await actingClient();
    const answer = await Destiny2.equipItem(client, {
      itemId,
      characterId,
      membershipType: membership.membershipType,
    });
    return answer.Response ?? undefined;
  }

  async equipItems(itemIds: string[], characterId: string): Promise<DestinyEquipItemResult[] | undefined> {
    const { client, membership } = await actingClient();
    const answer = await Destiny2.equipItems(client, {
      itemIds,
      characterId,
      membershipType: membership.membershipType,
    });
    return answer.Response?.equipResults;
  }

  async pullFromPostMaster(
    characterId: string,
    itemHash: number,
    itemId: string,
  ): Promise<number | undefined> {
    const { client, membership } = await actingClient();
    const answer = await Destiny2.pullFromPostmaster(client, {
      itemReferenceHash: itemHash,
      stackSize: 1,
      itemId,
      characterId,
      membershipType: membership.membershipType,
    });
    return answer.Response ?? undefined;
  }

  async insertSocketPlugFree(
    itemId: string,
    plugItemHash: number,
    socketIndex: number,
    characterId: string,
  ): Promise<DestinyItemChangeResponseResponse> {
    const { client, membership } = await actingClient();
    return Destiny2.insertSocketPlugFree(client, {
      plug: { socketIndex, socketArrayType: DestinySocketArrayType.Default, plugItemHash },
      itemId,
      characterId,
      membershipType: membership.membershipType,
    });
  }

  /** Test hook: the next use draws a new number and makes a new instance, as in a new process. */
  static _resetForTests(): void {
    BungieApiService._instance = undefined;
    BungieApiService._randomUserInt = undefined;
  }
}

/** The token and the current membership of an action; fails before sending when there is no membership. */
async function actingClient(): Promise<{ client: Client; membership: GroupUserInfoCard }> {
  const token = await AuthService.getToken();
  const membership = await AccountService.getMembership();
  if (!membership) throw new NoMembershipError();
  return { client: new Client(token, true), membership };
}
