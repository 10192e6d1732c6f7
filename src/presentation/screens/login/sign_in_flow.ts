import type { GroupUserInfoCard } from 'bungie-api-ts/groupv2';
import type { UserMembershipData } from 'bungie-api-ts/user';
import { buildIdOf, chooseMembershipFor } from '../../../data/services/sign_in/membership_rule';
import { SignInRefusedError } from '../../../data/services/auth.service';
import type { RedirectOutcome } from '../../../platform/redirect_sign_in';

/** An authorisation refused by the platform: its "error" and "error_description". */
export class OAuthException extends Error {
  constructor(
    readonly error: string,
    readonly description: string | undefined,
  ) {
    super(`OAuth error ${error}`);
    this.name = 'OAuthException';
  }
}

export interface Closable {
  close(): void;
}

/** What the sign-in needs of the rest of the app; the screen wires the real services, tests fakes. */
export interface SignInPorts {
  getToken(): Promise<unknown | undefined>;
  requestToken(code: string): Promise<unknown>;
  getMembership(): Promise<GroupUserInfoCard | undefined>;
  getMemberships(): Promise<UserMembershipData | undefined>;
  saveMembership(data: UserMembershipData, membershipId: string): Promise<void>;
  readInitUri(): Promise<string | undefined>;
  storeInitUri(link: string | null): Promise<void>;
  removeInitUri(): void;
  /**
   * Replaces the top route: with a shared build's page, or with the pages that `address` names (the
   * profile when it names none).
   */
  open(
    destination: { name: '/profile'; address?: string } | { name: '/foreign-build'; buildId: string },
  ): void;
  isShown(): boolean;
  /** Starts fetching the code of the pages that a sign-in opens. */
  preloadPages(): void;
  showLoading(): Closable;
  showPicker(data: UserMembershipData, onPick: (membershipId: string) => void): Closable;
  showError(): void;
  showOAuthError(error: OAuthException): void;
  /** Leaves for the platform's authorisation page, remembering the opening link. */
  goToAuthorization(openingLink: string | null): void;
}

/**
 * The sign-in screen's behaviour: a kept token goes straight on, a code from the platform is exchanged,
 * a membership is made current (by the rule or by the player), then the profile or the shared build opens.
 */
export class SignInFlow {
  private loading: Closable | undefined;

  constructor(
    private readonly ports: SignInPorts,
    /** The link the app was opened with, restored across the trip to the platform. */
    private readonly openingLink: string | null,
  ) {}

  /** Runs when the screen is first shown, with what the address said of a sign-in. */
  async start(outcome: RedirectOutcome): Promise<void> {
    if (outcome.kind === 'code') {
      this.ports.preloadPages();
      this.loading = this.ports.showLoading();
      await this.authCode(outcome.code);
      return;
    }
    if (outcome.kind === 'error') {
      this.failOAuth(outcome.error, outcome.description);
      return;
    }
    if (outcome.kind === 'refused') {
      this.ports.showError();
      return;
    }
    let token: unknown;
    try {
      token = await this.ports.getToken();
    } catch (failure) {
      // A refused sign-in has dropped the token and reopened this page with its message. Any other
      // failure (no network) keeps the token for the next try, and is shown; the screen waits.
      if (!(failure instanceof SignInRefusedError)) this.ports.showError();
      return;
    }
    if (token === undefined) return;
    await this.checkMembership().catch(() => undefined);
  }

  /** The Login button. */
  async authorizeClick(): Promise<void> {
    this.loading = this.ports.showLoading();
    try {
      await this.ports.storeInitUri(this.openingLink);
      if (!this.ports.isShown()) return;
      const token = await this.ports.getToken().catch(() => undefined);
      if (token !== undefined) {
        await this.checkMembership();
        return;
      }
      if (!this.ports.isShown()) return;
      this.ports.goToAuthorization(this.openingLink);
    } catch {
      this.closeLoading();
      this.ports.showError();
    }
  }

  private failOAuth(error: string | undefined, description: string | undefined): void {
    this.closeLoading();
    if (error === undefined || description === undefined) this.ports.showError();
    else this.ports.showOAuthError(new OAuthException(error, description));
  }

  private async authCode(code: string): Promise<void> {
    try {
      await this.ports.requestToken(code);
      await this.checkMembership();
    } catch {
      this.closeLoading();
      this.ports.showError();
    }
  }

  /** Makes a membership current, then opens the destination once; the picker opens nothing itself. */
  private async checkMembership(): Promise<void> {
    this.ports.preloadPages();
    const current = await this.ports.getMembership();
    if (current) return this.openDestination();
    const data = await this.ports.getMemberships();
    const choice = chooseMembershipFor(data);
    if (choice.kind === 'picker' || !data) {
      if (!data?.destinyMemberships?.length) throw new Error('The account has no game membership');
      this.closeLoading();
      const picker = this.ports.showPicker(data, (membershipId) => {
        picker.close();
        void this.ports.saveMembership(data, membershipId);
        return this.openDestination();
      });
      return;
    }
    await this.ports.saveMembership(data, choice.membershipId);
    return this.openDestination();
  }

  private async openDestination(): Promise<void> {
    const stored = await this.ports.readInitUri();
    this.ports.removeInitUri();
    this.closeLoading();
    if (!this.ports.isShown()) return;
    const buildId = buildIdOf(this.openingLink) ?? buildIdOf(stored);
    const address = this.openingLink ?? (stored === 'null' ? undefined : stored);
    this.ports.open(buildId ? { name: '/foreign-build', buildId } : { name: '/profile', address });
  }

  private closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }
}
