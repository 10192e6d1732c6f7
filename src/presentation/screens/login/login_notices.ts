import { buildIdOf } from '../../../data/services/sign_in/membership_rule';

export type LoginNotice = 'expired' | 'shared-build';

/** The lines the sign-in page shows above its button: an ended session, and a shared build that the
 * link opened with will open once signed in. */
export function loginNotices(openingLink: string | null, expired: boolean): LoginNotice[] {
  const notices: LoginNotice[] = [];
  if (expired) notices.push('expired');
  if (buildIdOf(openingLink) !== undefined) notices.push('shared-build');
  return notices;
}
