// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useEffect, type ReactNode } from "react";
import { BehaviorSubject, Subject } from "rxjs";
import type { NavigationUser } from "./brick_loom/nav/app_state_notifier";
import type { UserRoles } from "./brick_loom/nav/route_access";

// The root's two pages and the pages the tests open stand in for themselves.
vi.mock("./nav_bar_page", () => ({
  // The headings tell two ways of opening a page apart: "tab page on Profile" is the page inside
  // the tab bar, "Profile alone" is the page without it.
  NavBarPage: ({ initialPage }: { initialPage?: string }) => (
    <h1>{`tab page on ${initialPage ?? "HomePage"}`}</h1>
  ),
  tabPage: (name: string) => <h1>{`${name} alone`}</h1>,
}));
// The welcome page notes when its effects start.
const { started } = vi.hoisted(() => ({ started: [] as string[] }));
vi.mock("./users/welcomepage/welcomepage_widget", () => ({
  WelcomepageWidget: function Welcome() {
    // An effect runs once the page is really mounted and active, not when it is merely drawn, and
    // that is the difference the splash tests look for in this list.
    useEffect(() => void started.push("welcome"), []);
    return <h1>welcome</h1>;
  },
}));

// Stand-ins for the routed pages the tests open: a heading and a field that keeps what is typed.
const { standIn } = vi.hoisted(() => ({
  // Created through vi.hoisted because vi.mock calls are moved above the other statements, where
  // an ordinary constant would not exist yet.
  standIn: (name: string) =>
    function StandIn() {
      // The input is uncontrolled, so its text lives in the DOM element and is lost if the page is
      // unmounted and drawn anew.
      return (
        <div>
          <h1>{name}</h1>
          <input aria-label="Note" />
        </div>
      );
    },
}));
vi.mock("./users/about/about_widget", () => ({ AboutWidget: standIn("about") }));
vi.mock("./users/help/help_widget", () => ({ HelpWidget: standIn("help") }));
vi.mock("./users/rules/rules_widget", () => ({ RulesWidget: standIn("Rules") }));
vi.mock("./users/add_review/add_review_widget", () => ({ AddReviewWidget: standIn("AddReview") }));
vi.mock("./admin/admin_dashboard/admin_dashboard_widget", () => ({
  AdminDashboardWidget: standIn("AdminDashboard"),
}));

// Each test gets a fresh app: the navigation state notifier is one per app run.
async function startAt(path: string) {
  // Dropping the loaded modules and importing the app again gives a new AppStateNotifier.instance.
  // With a shared one, a splash ended by one test would stay ended in the next.
  vi.resetModules();
  // The address is set before the router is created, so the app starts on this path.
  window.history.replaceState(null, "", path);
  const { MyApp } = await import("./my_app");
  const { createRouter } = await import("./brick_loom/nav/router");
  // A plain Subject holds no value, so the sign-in state stays unknown until a test sends one. The
  // render flushes the effects, so the app is already subscribed when startAt returns and no value
  // sent after that is lost.
  const authUser = new Subject<NavigationUser | null>();
  const roles = new BehaviorSubject<UserRoles | undefined>(undefined);
  const router = createRouter();
  render(<MyApp router={router} authUser={authUser} roles={roles} />);
  return { router, authUser, roles };
}

function topPage(): HTMLElement {
  // Lower pages stay in the document while hidden, so the top page is the last one that is not set
  // to display none.
  const pages = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
    (page) => page.style.display !== "none",
  );
  return pages[pages.length - 1];
}

/** Time passes, and the pages' code asked for meanwhile arrives. */
async function wait(ms: number) {
  // The timers move first, since they may be what asks for a page's code. The imports are then
  // awaited in an act of their own, so what they draw is in the document before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.dynamicImportSettled());
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the app clears its splash timer on the same
  // fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe("MyApp", () => {
  it("shows the splash for 2000 ms, then the welcome page when signed out", async () => {
    const { authUser } = await startAt("/");
    act(() => authUser.next(null));
    // The two waits bracket the limit: at 1990 ms the splash still shows, at 2010 ms it is gone.
    await wait(1990);
    expect(screen.getByTestId("splash")).toBeTruthy();
    await wait(20);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByRole("heading", { name: "welcome" })).toBeTruthy();
  });

  it("draws the page that follows the splash hidden behind it, and starts its effects when it shows", async () => {
    // Emptied in place, because the mocked welcome page pushes to this same array and earlier
    // tests have left entries in it.
    started.length = 0;
    const { authUser } = await startAt("/");
    act(() => authUser.next(null));
    await wait(1000);
    expect(screen.getByTestId("splash")).toBeTruthy();
    // In the document, but not shown.
    expect(screen.getByText("welcome")).toBeTruthy();
    // A query by role skips elements hidden from assistive technology, while a query by text finds
    // them. Together the two say that the page is drawn but hidden.
    expect(screen.queryByRole("heading", { name: "welcome" })).toBeNull();
    expect(started).toEqual([]);
    await wait(1000);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByRole("heading", { name: "welcome" })).toBeTruthy();
    expect(started).toEqual(["welcome"]);
  });

  describe("where the page's first paint is known (it shows the splash from then)", () => {
    /** The page painted `before` ms ahead of the root's start. */
    function paintedAhead(before: number) {
      // Unlike vi.mock, vi.doMock is not hoisted and applies to imports made after it, so this has
      // to be called before startAt loads the app. The answer is worked out when the root asks:
      // with 500 ms ahead, 2000 - 500 leaves 1500 ms.
      vi.doMock("./splash_shown_at", () => ({ splashShownAt: () => performance.now() - before }));
    }
    afterEach(() => vi.doUnmock("./splash_shown_at"));

    // In the last case the 2000 ms were over before the root started: 2000 - 2500 is negative and
    // is held at 0, so the page shows at once.
    it.each([
      [500, 1500],
      [1500, 500],
      [2500, 0],
    ])(
      "counts the 2000 ms from it: painted %i ms ahead, the page shows %i ms after the root starts",
      async (before, shownAfter) => {
        paintedAhead(before);
        const { authUser } = await startAt("/");
        act(() => authUser.next(null));
        // With no time left there is no earlier moment at which the splash could be checked.
        if (shownAfter > 0) {
          await wait(shownAfter - 10);
          expect(screen.getByTestId("splash")).toBeTruthy();
        }
        await wait(20);
        expect(screen.queryByTestId("splash")).toBeNull();
        expect(screen.getByRole("heading", { name: "welcome" })).toBeTruthy();
      },
    );

    it("still keeps the splash until the sign-in state is known", async () => {
      // The splash's time is already used up here, so the unknown sign-in state is the one thing
      // that still holds it.
      paintedAhead(2500);
      const { authUser } = await startAt("/");
      await wait(800);
      expect(screen.getByTestId("splash")).toBeTruthy();
      act(() => authUser.next({ uid: "u1" }));
      expect(screen.getByRole("heading", { name: "tab page on HomePage" })).toBeTruthy();
    });
  });

  it("keeps the splash until the sign-in state is known, then shows the tab page", async () => {
    const { authUser } = await startAt("/");
    await wait(3000);
    expect(screen.getByTestId("splash")).toBeTruthy();
    act(() => authUser.next({ uid: "u1" }));
    expect(screen.getByRole("heading", { name: "tab page on HomePage" })).toBeTruthy();
  });

  it("moves a user on / to the welcome page on sign-out", async () => {
    const { authUser } = await startAt("/");
    act(() => authUser.next({ uid: "u1" }));
    await wait(2000);
    act(() => authUser.next(null));
    expect(screen.getByRole("heading", { name: "welcome" })).toBeTruthy();
  });

  // Any query, even one the page makes no use of, opens the page alone and not inside the tab bar.
  // These cases are signed out, so neither form asks for a sign-in.
  it.each([
    ["/homePage", "tab page on HomePage"],
    ["/homePage?x=1", "HomePage alone"],
    ["/profile", "tab page on Profile"],
    ["/profile?x=1", "Profile alone"],
  ])("opens %s as the %s", async (path, heading) => {
    const { authUser } = await startAt(path);
    act(() => authUser.next(null));
    await wait(2000);
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
  });

  it("shows the root's choice for an unknown address, without the splash", async () => {
    const { authUser } = await startAt("/no/such/page");
    expect(screen.queryByTestId("splash")).toBeNull();
    // No sign-in state has been sent at this point: the root shows the welcome page while the
    // state is unknown and changes over once a user arrives.
    expect(screen.getByRole("heading", { name: "welcome" })).toBeTruthy();
    act(() => authUser.next({ uid: "u1" }));
    expect(screen.getByRole("heading", { name: "tab page on HomePage" })).toBeTruthy();
  });

  it("sends a member from an administrators' page to /, and lets an administrator in", async () => {
    const member = await startAt("/adminDashboard");
    act(() => member.authUser.next({ uid: "u1" }));
    await wait(2000);
    // The 2000 ms are over and the user is known, but the roles are still undefined. The splash
    // stays until they arrive, so the page is neither shown nor refused too early.
    expect(screen.getByTestId("splash")).toBeTruthy();
    // Another staff role is set on purpose: being food staff does not open an administrators'
    // page.
    act(() => member.roles.next({ isadmin: false, isfood: true, isscanner: false }));
    await wait(10);
    expect(window.location.pathname).toBe("/");
    expect(screen.getByRole("heading", { name: "tab page on HomePage" })).toBeTruthy();
    // The second app is drawn in the same document, so the first has to go or the queries would
    // find the pages of both.
    cleanup();

    const admin = await startAt("/adminDashboard");
    act(() => admin.authUser.next({ uid: "u2" }));
    act(() => admin.roles.next({ isadmin: true, isfood: false, isscanner: false }));
    await wait(2000);
    expect(within(topPage()).getByRole("heading", { name: "AdminDashboard" })).toBeTruthy();
  });

  it("keeps a lower page's state under a pushed page and returns to it on pop", async () => {
    const { authUser, router } = await startAt("/about");
    act(() => authUser.next(null));
    await wait(2000);
    fireEvent.change(screen.getByLabelText("Note"), { target: { value: "kept" } });
    act(() => void router.pushNamed("help"));
    await wait(400);
    expect(within(topPage()).getByRole("heading", { name: "help" })).toBeTruthy();
    expect(window.location.pathname).toBe("/help");

    act(() => router.pop());
    await wait(1500);
    const below = topPage();
    expect(within(below).getByRole("heading", { name: "about" })).toBeTruthy();
    // A page drawn anew would have an empty field, so the kept text proves that the lower page was
    // hidden and never unmounted.
    expect(within(below).getByLabelText<HTMLInputElement>("Note").value).toBe("kept");
  });

  it("wraps every routed page in the notification handler, which opens a tap once", async () => {
    // startAt can't be used here: the handler has to be installed after the modules are reset and
    // before the app is drawn. The handler and the navigator hook come from the same fresh modules
    // as MyApp, since an older copy would have its own state and its own context.
    vi.resetModules();
    const { installNotificationHandler } =
      await import("./brick_loom/nav/push_notifications_handler");
    const { useNavigator } = await import("./brick_loom/nav/nav_context");
    const taps = new Subject<{ id: string; page: string }>();
    // Shared by the handlers of all pages: the first to hear a tap notes its id, and the others
    // then find it and do nothing.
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
    window.history.replaceState(null, "", "/about");
    const router = createRouter();
    // Holds null from the start, so the app learns that nobody is signed in as soon as it
    // subscribes.
    const authUser = new BehaviorSubject<NavigationUser | null>(null);
    render(<MyApp router={router} authUser={authUser} roles={new BehaviorSubject(undefined)} />);
    await wait(2000);
    act(() => void router.pushNamed("help"));
    act(() => void router.pushNamed("Rules"));
    act(() => taps.next({ id: "m1", page: "AddReview" }));
    act(() => taps.next({ id: "m1", page: "AddReview" }));
    const stack = router.getSnapshot().pages.map((page) => page.route?.name);
    // Three pages hear the first tap and the same tap is sent twice, yet AddReview is on the stack
    // once.
    expect(stack).toEqual(["about", "help", "Rules", "AddReview"]);
  });
});
