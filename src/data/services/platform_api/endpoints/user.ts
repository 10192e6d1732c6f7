/*
 * Asks the platform for the memberships of the user whose token the client carries, and checks the
 * answer's shape before returning it.
 */
import type { Client } from '../client';
import { answerShapes, type UserMembershipDataResponse } from '../models/platform_records';
import { decode } from '../record_checks';

export const User = {
  async getMembershipDataForCurrentUser(client: Client): Promise<UserMembershipDataResponse> {
    const { body } = await client.request({ method: 'GET', path: '/User/GetMembershipsForCurrentUser/' });
    return decode(body, answerShapes.userMembershipData, 'UserMembershipDataResponse');
  },
};
