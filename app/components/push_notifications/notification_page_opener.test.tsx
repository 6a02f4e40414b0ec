// @vitest-environment jsdom
// Tapped notifications opening their pages, with a scripted messaging service.
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Messaging, PushMessage } from "../../platform/messaging";
import { ParamType } from "../../backend/values/serialization_util";
import { setBackendServices } from "../../backend/firebase/backend_services";
import { startTestServices } from "../../../testing/app/backend";
import { buildParametersBuilderMap, ParameterData, type NotificationRoute } from "./parameter_data";
import { NotificationPageOpener } from "./notification_page_opener";

/**
 * One route of each shape the tests need: the root, which gets no builder, a page taking a
 * document, a page taking a number and a page taking nothing.
 */
const routes: NotificationRoute[] = [
  { name: "_initialize", params: [] },
  {
    name: "ssupload",
    params: [
      { name: "bookingref", type: ParamType.DocumentReference, collectionNamePath: ["Bookings"] },
    ],
  },
  { name: "accountdata", params: [{ name: "ticketprice", type: ParamType.double }] },
  { name: "about", params: [] },
];
const builders = buildParametersBuilderMap(routes);

/**
 * Stands for the stream of taps. A Subject does not replay, so a message sent before an opener has
 * subscribed is lost.
 */
let tapped: Subject<PushMessage>;
let launchMessage: PushMessage | null;
let print: MockInstance<typeof console.debug>;
const pushNamed = vi.fn<(name: string, options: { extra: Record<string, unknown> }) => void>();
/**
 * Never reset between tests: the opener keeps its handled ids at module level, so a second "m1" in
 * a later test would be dropped as already handled.
 */
let nextId = 0;

beforeEach(async () => {
  const { handle } = await startTestServices();
  tapped = new Subject();
  launchMessage = null;
  const messaging = {
    // Read at the time of the call, so a test can still set launchMessage after this setup and
    // before it renders.
    getInitialMessage: () => Promise.resolve(launchMessage),
    messageOpenedApp: () => tapped.asObservable(),
  } as Messaging;
  // Has to happen before rendering, because the opener fetches the messaging service when its
  // effect runs.
  setBackendServices({ ...handle, messaging });
  pushNamed.mockClear();
  print = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => print.mockRestore());

function message(data: Record<string, string>): PushMessage {
  nextId += 1;
  return { messageId: `m${nextId}`, data };
}

const bookingMessage = (parameterData: unknown) =>
  message({ initialPageName: "ssupload", parameterData: JSON.stringify(parameterData) });

async function showPages(count: number): Promise<void> {
  render(
    <>
      {Array.from({ length: count }, (_, n) => (
        <NotificationPageOpener
          key={n}
          child={<p>page {n}</p>}
          routeOpener={{ pushNamed }}
          parametersBuilderMap={builders}
        />
      ))}
    </>,
  );
  // The opener subscribes only after awaiting the launch message. Waiting for a timer lets those
  // promise steps finish, so the next tap is heard.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function tap(pushMessage: PushMessage): Promise<void> {
  await act(async () => {
    tapped.next(pushMessage);
    // Handling a tap is asynchronous even when the builder resolves at once; the timer lets the
    // page open before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reduces each call to plain values for comparing: a document reference becomes its path, while a
 * value without a path, such as 150, stays as it is.
 */
const opened = () =>
  pushNamed.mock.calls.map(([name, { extra }]) => [
    name,
    Object.fromEntries(
      Object.entries(extra).map(([key, value]) => [
        key,
        (value as { path?: string }).path ?? value,
      ]),
    ),
  ]);

describe("a tapped notification", () => {
  it("opens its page once, on top, with three pages listening", async () => {
    await showPages(3);
    // All three openers receive this message. The first records its id before it awaits anything,
    // so the other two find it handled and return.
    await tap(bookingMessage({ bookingref: "Bookings/B1" }));
    expect(opened()).toEqual([["ssupload", { bookingref: "Bookings/B1" }]]);
    expect(screen.getByText("page 2")).toBeTruthy();
  });

  it("that launched the app opens once for every page built afterwards", async () => {
    launchMessage = bookingMessage({ bookingref: "Bookings/B2" });
    await showPages(1);
    // The first page stays mounted, so three openers in all are given the same launch message, yet
    // only one call is expected.
    await showPages(2);
    expect(opened()).toEqual([["ssupload", { bookingref: "Bookings/B2" }]]);
  });

  it("is no longer heard once its page is gone, also after a strict-mode double start", async () => {
    const view = render(
      <StrictMode>
        <NotificationPageOpener
          child={<p>page</p>}
          routeOpener={{ pushNamed }}
          parametersBuilderMap={builders}
        />
      </StrictMode>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Strict mode runs the effect, cleans it up and runs it again. The first run sees after its
    // await that it is no longer shown and does not subscribe, so one subscription exists and
    // unmounting ends it.
    expect(tapped.observed).toBe(true);
    view.unmount();
    expect(tapped.observed).toBe(false);
  });

  // Null is stored in the handled set like any other id, so the second message counts as a repeat
  // although it names another page. No other test here may send a null id first, since the set
  // outlives each test.
  it("handles only the first of the messages without an id", async () => {
    await showPages(1);
    await tap({ messageId: null, data: { initialPageName: "about" } });
    await tap({ messageId: null, data: { initialPageName: "ssupload" } });
    expect(opened()).toEqual([["about", {}]]);
  });

  it("covers its page with the splash while the page is being opened", async () => {
    // Replaced by the real resolver only when the builder runs, so it must not be called before
    // the tap.
    let release = () => {};
    const slow = new Map(builders).set(
      "about",
      () => new Promise((resolve) => (release = () => resolve(new ParameterData()))),
    );
    render(
      <NotificationPageOpener
        child={<p>page</p>}
        routeOpener={{ pushNamed }}
        parametersBuilderMap={slow}
      />,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await tap(message({ initialPageName: "about" }));
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(screen.getByText("page")).toBeTruthy();
    // Resolving the builder lets the opener push the page and then clear its loading flag; act
    // applies that redraw before the splash is looked for.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(opened()).toEqual([["about", {}]]);
  });

  it("ignores parameters its page does not take", async () => {
    await showPages(1);
    await tap(message({ initialPageName: "about", parameterData: '{"bookingref":"Bookings/B1"}' }));
    expect(opened()).toEqual([["about", {}]]);
  });

  // Each value fails a different check: 7 is neither text nor a reference, "users/u1" has the
  // wrong collection, "Bookings/B1/secret/s1" has four segments where one collection allows two,
  // and "Bookings/" splits into "Bookings" and an empty id.
  it.each([
    ["a number", { bookingref: 7 }],
    ["another collection's document", { bookingref: "users/u1" }],
    ["a path reaching below the document", { bookingref: "Bookings/B1/secret/s1" }],
    ["an empty id", { bookingref: "Bookings/" }],
  ])("opens its page without a reference given as %s", async (_, parameterData) => {
    await showPages(1);
    await tap(bookingMessage(parameterData));
    // The unreadable parameter comes back undefined and is left out of the extra values, so the
    // page still opens.
    expect(opened()).toEqual([["ssupload", {}]]);
    expect(print.mock.calls[0][0]).toMatch(/^Error parsing parameter "bookingref": /);
  });

  it("reads a number parameter as a number", async () => {
    await showPages(1);
    await tap(message({ initialPageName: "accountdata", parameterData: '{"ticketprice":150}' }));
    expect(opened()).toEqual([["accountdata", { ticketprice: 150 }]]);
  });

  // Missing data is a normal case and prints nothing, while broken JSON prints one line; both give
  // an empty parameter map.
  it.each([
    ["missing", {}],
    ["not JSON", { parameterData: "{oops" }],
  ])("opens its page without parameters when parameterData is %s", async (_, extraData) => {
    await showPages(1);
    await tap(message({ initialPageName: "ssupload", ...extraData }));
    expect(opened()).toEqual([["ssupload", {}]]);
    const printed = print.mock.calls.map(([text]) => String(text));
    expect(
      printed.filter((text) => text.startsWith("Error parsing parameter data: ")),
    ).toHaveLength("parameterData" in extraData ? 1 : 0);
  });

  // Only the first message throws, for want of a page name. The other two name pages without a
  // builder, the root among them, and pass silently, hence a single printed line for three taps.
  it('prints "Error: " and opens nothing without a page name; an unknown page opens nothing', async () => {
    await showPages(1);
    await tap(message({ parameterData: "{}" }));
    await tap(message({ initialPageName: "nosuchpage" }));
    await tap(message({ initialPageName: "_initialize" }));
    expect(opened()).toEqual([]);
    expect(print.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(/^Error: /) as string,
    ]);
  });
});

describe("the route table's parameter builders", () => {
  it("cover every routed page but the root; ssupload reads its booking", async () => {
    const { routeTable } = await import("../../brick_loom/nav/route_table");
    const map = buildParametersBuilderMap(routeTable);
    // The map is keyed by name, so this counts distinct page names; adding or removing a routed
    // page changes the number.
    expect([map.size, map.has("_initialize")]).toEqual([99, false]);
    // "other" is not among the route's parameters. The builder walks the route's own list rather
    // than the data it is given, so the extra key never reaches the page.
    const parameters = await map.get("ssupload")!({ bookingref: "Bookings/B1", other: 1 });
    expect(Object.keys(parameters.extra)).toEqual(["bookingref"]);
    expect((parameters.extra.bookingref as { path: string }).path).toBe("Bookings/B1");
  });
});
