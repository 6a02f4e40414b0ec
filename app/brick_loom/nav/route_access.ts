// Who may open a route. The backend's access rules are the security boundary; this only
// keeps members away from the staff's pages in the app itself.

export type RouteAccess = "anyone" | "admin" | "food" | "scanner";

/** The signed-in account's role flags, once its users record has been read. */
export interface UserRoles {
  readonly isadmin: boolean;
  readonly isfood: boolean;
  readonly isscanner: boolean;
}

export const noRoles: UserRoles = { isadmin: false, isfood: false, isscanner: false };

/** "wait" while a staff page's answer depends on a users record not read yet. */
export type AccessDecision = "open" | "wait" | "deny";

export function decideAccess(
  access: RouteAccess,
  loggedIn: boolean,
  roles: UserRoles | undefined,
): AccessDecision {
  if (access === "anyone") return "open";
  if (!loggedIn) return "deny";
  if (!roles) return "wait";
  if (roles.isadmin) return "open";
  if (access === "food") return roles.isfood ? "open" : "deny";
  if (access === "scanner") return roles.isscanner ? "open" : "deny";
  return "deny";
}
