/*
 * Pairs a compile-time type with a run-time shape for the platform answers the app reads. The
 * types come from bungie-api-ts and vanish when the code runs, so the shapes are what can test
 * decoded JSON. Both sides wrap their payload in the same envelope: PlatformResponse for the
 * types, envelope() for the shapes gathered in answerShapes. A member that is required in a shape
 * is one that an answer with that payload cannot lack, so tightening a shape refuses answers that
 * passed before.
 */
import type {
  ServerResponse,
  DestinyEquipItemResults,
  DestinyItemChangeResponse,
  DestinyManifest,
  DestinyProfileResponse,
} from 'bungie-api-ts/destiny2';
import type { UserMembershipData } from 'bungie-api-ts/user';
import { boolean, dictionary, integer, list, object, optional, text, type Shape } from '../record_checks';

export type { UserMembershipData } from 'bungie-api-ts/user';
export type { GroupUserInfoCard } from 'bungie-api-ts/groupv2';
export type {
  DestinyEquipItemResult,
  DestinyEquipItemResults,
  DestinyItemChangeResponse,
  DestinyManifest,
  DestinyProfileResponse,
} from 'bungie-api-ts/destiny2';

/** The platform's answer envelope with its payload; the payload is absent on some answers. */
export type PlatformResponse<T> = Omit<Partial<ServerResponse<T>>, 'Response'> & { readonly Response?: T };

export type UserMembershipDataResponse = PlatformResponse<UserMembershipData>;
export type DestinyProfileResponseResponse = PlatformResponse<DestinyProfileResponse>;
export type DestinyManifestResponse = PlatformResponse<DestinyManifest>;
/**
 * The payload is a bare number, so 0 is a real payload: test Response against undefined, not for
 * truthiness.
 */
export type Int32Response = PlatformResponse<number>;
export type DestinyEquipItemResultsResponse = PlatformResponse<DestinyEquipItemResults>;
export type DestinyItemChangeResponseResponse = PlatformResponse<DestinyItemChangeResponse>;

/**
 * Every envelope member is optional, so an answer with an error code and no Response passes. Once
 * Response is present, its payload must fit in full.
 */
function envelope(payload: Shape): Shape {
  return object({
    Response: optional(payload),
    ErrorCode: optional(integer),
    ThrottleSeconds: optional(integer),
    ErrorStatus: optional(text),
    Message: optional(text),
    MessageData: optional(dictionary(text)),
  });
}

/**
 * Only the id and type are required. The id is text because 64-bit ids can exceed what a
 * JavaScript number holds exactly.
 */
export const groupUserInfoCardShape = object({
  membershipId: text,
  membershipType: integer,
  crossSaveOverride: optional(integer),
  applicableMembershipTypes: optional(list(integer)),
  isPublic: optional(boolean),
  displayName: optional(text),
  LastSeenDisplayName: optional(text),
  LastSeenDisplayNameType: optional(integer),
  iconPath: optional(text),
  bungieGlobalDisplayName: optional(text),
  bungieGlobalDisplayNameCode: optional(integer),
});

export const userMembershipDataShape = object({
  destinyMemberships: list(groupUserInfoCardShape),
  primaryMembershipId: optional(text),
  bungieNetUser: optional(
    object({
      membershipId: optional(text),
      uniqueName: optional(text),
      displayName: optional(text),
      profilePicturePath: optional(text),
      profileThemeName: optional(text),
    }),
  ),
});

/** A profile component: its `data` member, when present, is an object. */
const component = optional(object({ data: optional(object()), privacy: optional(integer) }));

/**
 * The check stops at each component's data being an object. An e1 entry without a socket list
 * therefore passes here and has to be handled by the code that reads it.
 */
const profileShape = object({
  responseMintedTimestamp: optional(text),
  secondaryComponentsMintedTimestamp: optional(text),
  profile: component,
  profileInventory: component,
  profileCurrencies: component,
  profileProgression: component,
  profileCollectibles: component,
  profilePresentationNodes: component,
  profileRecords: component,
  metrics: component,
  characters: component,
  characterInventories: component,
  characterProgressions: component,
  characterActivities: component,
  characterEquipment: component,
  characterCollectibles: component,
  characterPresentationNodes: component,
  characterRecords: component,
  itemComponents: optional(
    object({
      instances: component,
      stats: component,
      objectives: component,
      talentGrids: component,
      sockets: component,
      plugStates: component,
      plugObjectives: component,
      reusablePlugs: component,
    }),
  ),
});

/**
 * The component paths are nested two deep: an outer key leads to a dictionary from component name
 * to path.
 */
const manifestShape = object({
  version: text,
  jsonWorldContentPaths: optional(dictionary(text)),
  jsonWorldComponentContentPaths: optional(dictionary(dictionary(text))),
});

/**
 * Both members are required, so each status can be matched to its item by instance id.
 */
const equipResultsShape = object({
  equipResults: list(object({ itemInstanceId: text, equipStatus: integer })),
});

const socketState = object({
  plugHash: optional(integer),
  isEnabled: optional(boolean),
  isVisible: optional(boolean),
});

/**
 * Each level down to the socket list may be absent, so a reader has to allow for an answer without
 * sockets.
 */
const itemChangeShape = object({
  item: optional(
    object({
      sockets: optional(object({ data: optional(object({ sockets: optional(list(socketState)) })) })),
    }),
  ),
});

export const answerShapes = {
  userMembershipData: envelope(userMembershipDataShape),
  profile: envelope(profileShape),
  manifest: envelope(manifestShape),
  int32: envelope(integer),
  equipItemResults: envelope(equipResultsShape),
  itemChange: envelope(itemChangeShape),
};
