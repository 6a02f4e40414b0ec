/*
 * Checks where each kind of account is sent from the members' home page, and when the navigator is
 * really called. The first group tests the pure choice of route from a record's flags; the second
 * runs the redirect on a small fake navigator and looks at its goNamed calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { BLRoute } from "../../brick_loom/nav/bl_route";
import type { PageEntry } from "../../brick_loom/nav/stack_navigator";
import { memberRecord } from "../../../testing/app/record_fixtures";
import { roleRedirectRoute, runRoleRedirect } from "./role_redirect";

describe("roleRedirectRoute", () => {
  // The rows with two flags fix the order of the checks: an administrator who also scans goes to
  // "AdminDashboard", because that flag is tested before the scanner's.
  it.each([
    [{ Isadmin: true, isscanner: true }, "AdminDashboard"],
    [{ Isfood: true, isscanner: true }, "FoodManagementDashBoard"],
    [{ isscanner: true }, "scanPage"],
    [{ IsAdminapproved: true, Auser: true }, "HomePage"],
    [{ Isadmin: false }, "HomePage"],
  ])("%j goes to %s", (flags, route) => {
    expect(roleRedirectRoute(memberRecord(flags))).toBe(route);
  });

  it("takes a visitor, or a member whose record has not arrived, for a member", () => {
    expect(roleRedirectRoute(undefined)).toBe("HomePage");
  });
});

describe("runRoleRedirect", () => {
  // Has just the two members runRoleRedirect asks for, the page on top and goNamed.
  const navigatorOn = (routeName: string) => ({
    top: { route: { name: routeName } as BLRoute } as PageEntry,
    goNamed: vi.fn(),
  });

  it("leaves a member already on the home page where they are", () => {
    const navigator = navigatorOn("HomePage");
    runRoleRedirect(navigator, memberRecord({}));
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  // One row for each reason to navigate: the first has the target "HomePage" but another page on
  // top, the second has "HomePage" on top but another target.
  it.each([
    ["a member on the root page", "_initialize", {}, "HomePage"],
    ["an administrator on the home page", "HomePage", { Isadmin: true }, "AdminDashboard"],
  ])("sends %s on", (_case, shown, flags, target) => {
    const navigator = navigatorOn(shown);
    runRoleRedirect(navigator, memberRecord(flags));
    expect(navigator.goNamed).toHaveBeenCalledWith(target);
  });
});
