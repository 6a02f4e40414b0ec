// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useEffect, type ReactNode } from "react";
import { BehaviorSubject, Subject } from "rxjs";
import type { NavigationUser } from "./brick_loom/nav/app_state_notifier";
import type { UserRoles } from "./brick_loom/nav/route_access";

// Each test gets a fresh app: the navigation state notifier is one per app run.
async function startAt(path: string) {
  vi.resetModules();
  window.history.replaceState(null, "", path);
  const { MyApp } = await import("./my_app");
  const { createRouter } = await import("./brick_loom/nav/router");
  const authUser = new Subject<NavigationUser | null>();
  const roles = new BehaviorSubject<UserRoles | undefined>(undefined);
  const router = createRouter();
  render(<MyApp router={router} authUser={authUser} roles={roles} />);
  return { router, authUser, roles };
}

function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
    (page) => page.style.display !== "none",
  );
  return pages[pages.length - 1];
}

async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("MyApp", () => {
  it("shows the splash for 2000 ms, then the welcome page when signed out", async () => {
    const { authUser } = await startAt("/");
    act(() => authUser.next(null));
    await wait(1990);
    expect(screen.getByTestId("splash")).toBeTruthy();
    await wait(20);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByRole("heading", { name: "Welcomepage" })).toBeTruthy();
  });

  it("keeps the splash until the sign-in state is known, then shows the tab page", async () => {
    const { authUser } = await startAt("/");
    await wait(3000);
    expect(screen.getByTestId("splash")).toBeTruthy();
    act(() => authUser.next({ uid: "u1" }));
    expect(screen.getByRole("heading", { name: "HomePage" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Bookings" })).toBeTruthy();
  });

  it("moves a user on / to the welcome page on sign-out", async () => {
    const { authUser } = await startAt("/");
    act(() => authUser.next({ uid: "u1" }));
    await wait(2000);
    act(() => authUser.next(null));
    expect(screen.getByRole("heading", { name: "Welcomepage" })).toBeTruthy();
  });

  it.each([
    ["/homePage", "HomePage", true],
    ["/homePage?x=1", "HomePage", false],
    ["/profile", "Profile", true],
  ])("opens %s as the %s page, in the tab page: %s", async (path, heading, inTabs) => {
    const { authUser } = await startAt(path);
    act(() => authUser.next(null));
    await wait(2000);
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Home" }) !== null).toBe(inTabs);
  });

  it("builds a tab's page afresh on every switch, and the address stays", async () => {
    const { authUser } = await startAt("/profile");
    act(() => authUser.next(null));
    await wait(2000);
    const field = () => screen.getByLabelText<HTMLInputElement>("Route name");
    fireEvent.change(field(), { target: { value: "typed" } });
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(screen.getByRole("heading", { name: "HomePage" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect(field().value).toBe("");
    expect(window.location.pathname).toBe("/profile");
  });

  it("shows the root's choice for an unknown address, without the splash", async () => {
    const { authUser } = await startAt("/no/such/page");
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByRole("heading", { name: "Welcomepage" })).toBeTruthy();
    act(() => authUser.next({ uid: "u1" }));
    expect(screen.getByRole("heading", { name: "HomePage" })).toBeTruthy();
  });

  it("sends a member from an administrators' page to /, and lets an administrator in", async () => {
    const member = await startAt("/adminDashboard");
    act(() => member.authUser.next({ uid: "u1" }));
    await wait(2000);
    expect(screen.getByTestId("splash")).toBeTruthy();
    act(() => member.roles.next({ isadmin: false, isfood: true, isscanner: false }));
    await wait(10);
    expect(window.location.pathname).toBe("/");
    expect(screen.getByRole("heading", { name: "HomePage" })).toBeTruthy();
    cleanup();

    const admin = await startAt("/adminDashboard");
    act(() => admin.authUser.next({ uid: "u2" }));
    act(() => admin.roles.next({ isadmin: true, isfood: false, isscanner: false }));
    await wait(2000);
    expect(within(topPage()).getByRole("heading", { name: "AdminDashboard" })).toBeTruthy();
  });

  it("keeps a lower page's state under a pushed page and returns to it on pop", async () => {
    const { authUser } = await startAt("/loginpage");
    act(() => authUser.next(null));
    await wait(2000);
    fireEvent.change(screen.getByLabelText("Route name"), { target: { value: "Signuppage" } });
    fireEvent.click(screen.getByRole("button", { name: "Push" }));
    await wait(400);
    expect(within(topPage()).getByRole("heading", { name: "Signuppage" })).toBeTruthy();
    expect(window.location.pathname).toBe("/signuppage");

    fireEvent.click(within(topPage()).getByRole("button", { name: "Back" }));
    await wait(1500);
    const login = topPage();
    expect(within(login).getByRole("heading", { name: "loginpage" })).toBeTruthy();
    expect(within(login).getByLabelText<HTMLInputElement>("Route name").value).toBe("Signuppage");
  });

  it("wraps every routed page in the notification handler, which opens a tap once", async () => {
    vi.resetModules();
    const { installNotificationHandler } =
      await import("./brick_loom/nav/push_notifications_handler");
    const { useNavigator } = await import("./brick_loom/nav/nav_context");
    const taps = new Subject<{ id: string; page: string }>();
    const handled = new Set<string>();
    // A stand-in for the push layer's handler: one per page, all hearing the same taps.
    function Handler({ child }: { child: ReactNode }) {
      const navigator = useNavigator();
      useEffect(() => {
        const subscription = taps.subscribe((tap) => {
          if (handled.has(tap.id)) return;
          handled.add(tap.id);
          void navigator.pushNamed(tap.page);
        });
        return () => subscription.unsubscribe();
      }, [navigator]);
      return <>{child}</>;
    }
    installNotificationHandler((page) => <Handler child={page} />);
    const { MyApp } = await import("./my_app");
    const { createRouter } = await import("./brick_loom/nav/router");
    window.history.replaceState(null, "", "/loginpage");
    const router = createRouter();
    const authUser = new BehaviorSubject<NavigationUser | null>(null);
    render(<MyApp router={router} authUser={authUser} roles={new BehaviorSubject(undefined)} />);
    await wait(2000);
    act(() => void router.pushNamed("Signuppage"));
    act(() => void router.pushNamed("ForgotPassword"));
    act(() => taps.next({ id: "m1", page: "ssupload" }));
    act(() => taps.next({ id: "m1", page: "ssupload" }));
    const stack = router.getSnapshot().pages.map((page) => page.route?.name);
    expect(stack).toEqual(["loginpage", "Signuppage", "ForgotPassword", "ssupload"]);
  });
});
