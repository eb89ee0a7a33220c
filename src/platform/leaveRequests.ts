// A page that can be left only after a question (the payment page) hears the user's wish to
// leave it. On a phone that is the back button, which the host hears itself; the browser build
// adds its own Back and Escape (see leaveRequests.web.ts).

import type { LeaveRequests } from './leaveRequestsTypes';

export type { LeaveRequests } from './leaveRequestsTypes';

const NOTHING: LeaveRequests = { frameLoaded: () => undefined, release: () => undefined };

export function holdLeaveRequests(_onRequest: () => void): LeaveRequests {
  return NOTHING;
}
