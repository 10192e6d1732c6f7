import { isText } from '../../../platform/type_checks';
import { AuthService } from '../auth.service';
import { StorageService } from '../storage/storage.service';
import { BungieApiService } from './bungie_api.service';
import {
  userMembershipDataShape,
  type GroupUserInfoCard,
  type UserMembershipData,
} from './models/platform_records';
import { decode } from './record_checks';

/** The game membership on whose behalf the app acts, and the account's memberships. */
export class AccountService {
  /** The account's memberships, once read from the store or fetched. */
  static cachedMembershipData: UserMembershipData | undefined;
  /** The current membership card, once found. */
  static cachedMembership: GroupUserInfoCard | undefined;

  /** The current membership card; while none is found, every call looks again. */
  static async getMembership(): Promise<GroupUserInfoCard | undefined> {
    if (AccountService.cachedMembership) return AccountService.cachedMembership;
    const data =
      (await AccountService.storedMembershipData()) ?? (await AccountService.updateMembershipData());
    const membershipId = await AccountService.getCurrentMembershipId();
    const card =
      membershipId === undefined ? undefined : AccountService.getMembershipById(data, membershipId);
    AccountService.cachedMembership = card;
    return card;
  }

  static getMembershipById(
    data: UserMembershipData | undefined,
    membershipId: string,
  ): GroupUserInfoCard | undefined {
    return data?.destinyMemberships?.find((card) => card.membershipId === membershipId);
  }

  static getCurrentMembershipId(): Promise<string | undefined> {
    return StorageService.getLocalStorage('currentMembership', isText);
  }

  static setCurrentMembershipId(membershipId: string): Promise<void> {
    return StorageService.setLocalStorage('currentMembership', membershipId);
  }

  /** Fetches the account's memberships now and keeps them; a failed request stores nothing. */
  static async updateMembershipData(): Promise<UserMembershipData | undefined> {
    const data = await BungieApiService.instance.getMemberships();
    AccountService.cachedMembershipData = data;
    if (data !== undefined) await StorageService.setLocalStorage('membershipData', data);
    return data;
  }

  static async saveMembership(data: UserMembershipData | undefined, membershipId: string): Promise<void> {
    AccountService.cachedMembership = AccountService.getMembershipById(data, membershipId);
    await AccountService.setCurrentMembershipId(membershipId);
  }

  /** Logout: forgets the token, its save time, the memberships and the chosen one. */
  static async reset(): Promise<void> {
    await AuthService.forgetToken();
    await StorageService.removeLocalStorage('last_refresh');
    await StorageService.removeLocalStorage('membershipData');
    await StorageService.removeLocalStorage('currentMembership');
    AccountService.cachedMembership = undefined;
    AccountService.cachedMembershipData = undefined;
    AuthService.cachedToken = undefined;
  }

  /** The stored memberships, which also become the cached ones; a stored value of another shape is a TypeError. */
  private static async storedMembershipData(): Promise<UserMembershipData | undefined> {
    const stored = await StorageService.getLocalStorage(
      'membershipData',
      (_value): _value is unknown => true,
    );
    if (stored === undefined) return undefined;
    const data = decode<UserMembershipData>(stored, userMembershipDataShape, 'stored "membershipData"');
    AccountService.cachedMembershipData = data;
    return data;
  }

  /** Test hook: a process that has cached nothing. */
  static _resetForTests(): void {
    AccountService.cachedMembership = undefined;
    AccountService.cachedMembershipData = undefined;
  }
}
