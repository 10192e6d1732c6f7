/*
 * Turns typed calls into requests to the platform's Destiny 2 endpoints and decodes what comes
 * back. Each function hands a method, a path and, where needed, a query or body to the client it
 * is given, which adds the host, headers and token and raises the failures. Only an answer that
 * the client accepted reaches decode, which checks it against the shape for that endpoint. The
 * functions keep no state, so token and retry behaviour depend entirely on the client passed in.
 */
import type { Client } from '../client';
import { DestinyComponentType } from '../enums/destiny_component_type.enum';
import { DestinySocketArrayType } from '../enums/destiny_socket_array_type.enum';
import {
  answerShapes,
  type DestinyEquipItemResultsResponse,
  type DestinyItemChangeResponseResponse,
  type DestinyManifestResponse,
  type DestinyProfileResponseResponse,
  type Int32Response,
} from '../models/platform_records';
import { decode } from '../record_checks';

const C = DestinyComponentType;

/** The profile components that the app reads, in the order they are asked for. */
export const profileComponents: readonly DestinyComponentType[] = [
  C.Characters,
  C.CharacterActivities,
  C.CharacterProgressions,
  C.CharacterEquipment,
  C.CharacterInventories,
  C.ProfileInventories,
  C.ProfileCurrencies,
  C.ProfileProgression,
  C.ItemInstances,
  C.ItemStats,
  C.ItemObjectives,
  C.ItemTalentGrids,
  C.ItemSockets,
  C.ItemPlugStates,
  C.ItemPlugObjectives,
  C.ItemReusablePlugs,
  C.Collectibles,
  C.Records,
  C.Metrics,
  C.PresentationNodes,
  C.Profiles,
];

/**
 * Ids are text because they can exceed what a number holds exactly; hashes, counts and types are
 * small enough to be numbers. The same split applies to the other request records.
 */
export interface DestinyItemTransferRequest {
  itemReferenceHash: number;
  stackSize: number;
  transferToVault: boolean;
  itemId: string;
  characterId: string;
  membershipType: number;
}

export interface DestinyItemActionRequest {
  itemId: string;
  characterId: string;
  membershipType: number;
}

/**
 * One character for the whole list: items for different characters need separate requests.
 */
export interface DestinyItemSetActionRequest {
  itemIds: string[];
  characterId: string;
  membershipType: number;
}

export interface DestinyPostmasterTransferRequest {
  itemReferenceHash: number;
  stackSize: number;
  itemId: string;
  characterId: string;
  membershipType: number;
}

/**
 * Names the socket by index and array type together, and the plug to put in it by its hash.
 */
export interface DestinyInsertPlugsRequestEntry {
  socketIndex: number;
  socketArrayType: DestinySocketArrayType;
  plugItemHash: number;
}

export interface DestinyInsertPlugsFreeActionRequest {
  plug: DestinyInsertPlugsRequestEntry;
  itemId: string;
  characterId: string;
  membershipType: number;
}

/**
 * The client compares the content type with exactly this text to decide on JSON.stringify; with
 * another one, a record as body would raise a TypeError.
 */
const json = 'application/json';

export const Destiny2 = {
  // The membership id is encoded here because apiAddress inserts the path as it stands; "46/11"
  // becomes the single segment "46%2F11". The component list goes into one query member, its
  // values joined by commas.
  async getProfile(
    client: Client,
    membershipId: string,
    membershipType: number,
  ): Promise<DestinyProfileResponseResponse> {
    const { body } = await client.request({
      method: 'GET',
      path: `/Destiny2/${membershipType}/Profile/${encodeURIComponent(membershipId)}/`,
      query: { components: profileComponents },
    });
    return decode(body, answerShapes.profile, 'DestinyProfileResponseResponse');
  },

  // Needs no body or query, and works with a client that has no token.
  async getDestinyManifest(client: Client): Promise<DestinyManifestResponse> {
    const { body } = await client.request({ method: 'GET', path: '/Destiny2/Manifest/' });
    return decode(body, answerShapes.manifest, 'DestinyManifestResponse');
  },

  async transferItem(client: Client, request: DestinyItemTransferRequest): Promise<Int32Response> {
    // Copied member by member so that the JSON has a fixed order and carries nothing else, since
    // TypeScript accepts objects with additional members. The other actions build their bodies the
    // same way.
    const body = {
      itemReferenceHash: request.itemReferenceHash,
      stackSize: request.stackSize,
      transferToVault: request.transferToVault,
      itemId: request.itemId,
      characterId: request.characterId,
      membershipType: request.membershipType,
    };
    const answer = await client.request({
      method: 'POST',
      path: '/Destiny2/Actions/Items/TransferItem/',
      body,
      contentType: json,
    });
    return decode(answer.body, answerShapes.int32, 'Int32Response');
  },

  // Resolves to the whole answer, not the bare number; the caller takes the payload from
  // "Response".
  async equipItem(client: Client, request: DestinyItemActionRequest): Promise<Int32Response> {
    const body = {
      itemId: request.itemId,
      characterId: request.characterId,
      membershipType: request.membershipType,
    };
    const answer = await client.request({
      method: 'POST',
      path: '/Destiny2/Actions/Items/EquipItem/',
      body,
      contentType: json,
    });
    return decode(answer.body, answerShapes.int32, 'Int32Response');
  },

  async equipItems(
    client: Client,
    request: DestinyItemSetActionRequest,
  ): Promise<DestinyEquipItemResultsResponse> {
    const body = {
      itemIds: request.itemIds,
      characterId: request.characterId,
      membershipType: request.membershipType,
    };
    const answer = await client.request({
      method: 'POST',
      path: '/Destiny2/Actions/Items/EquipItems/',
      body,
      contentType: json,
    });
    // The payload has a result for the items, so an accepted request doesn't by itself mean that
    // each item was equipped; the entries carry their own equipStatus.
    return decode(answer.body, answerShapes.equipItemResults, 'DestinyEquipItemResultsResponse');
  },

  async pullFromPostmaster(
    client: Client,
    request: DestinyPostmasterTransferRequest,
  ): Promise<Int32Response> {
    // Same members as a transfer except transferToVault, which has no place in this request.
    const body = {
      itemReferenceHash: request.itemReferenceHash,
      stackSize: request.stackSize,
      itemId: request.itemId,
      characterId: request.characterId,
      membershipType: request.membershipType,
    };
    const answer = await client.request({
      method: 'POST',
      path: '/Destiny2/Actions/Items/PullFromPostmaster/',
      body,
      contentType: json,
    });
    return decode(answer.body, answerShapes.int32, 'Int32Response');
  },

  async insertSocketPlugFree(
    client: Client,
    request: DestinyInsertPlugsFreeActionRequest,
  ): Promise<DestinyItemChangeResponseResponse> {
    // The nested plug is rebuilt too; passing request.plug along would let its additional members
    // and its own order into the JSON.
    const body = {
      plug: {
        socketIndex: request.plug.socketIndex,
        socketArrayType: request.plug.socketArrayType,
        plugItemHash: request.plug.plugItemHash,
      },
      itemId: request.itemId,
      characterId: request.characterId,
      membershipType: request.membershipType,
    };
    const answer = await client.request({
      method: 'POST',
      path: '/Destiny2/Actions/Items/InsertSocketPlugFree/',
      body,
      contentType: json,
    });
    // The answer describes the changed item instead of giving a number, hence a shape of its own.
    return decode(answer.body, answerShapes.itemChange, 'DestinyItemChangeResponseResponse');
  },
};
