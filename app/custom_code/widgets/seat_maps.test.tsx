// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDatabase } from "../../backend/database_handle";
import { closeAllOverlays } from "../../brick_loom/feedback";
import { BrickLoomThemeProvider } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { Database, DocumentReference, DocumentSnapshot } from "../../platform/database";
import {
  bookingFailedMessage,
  runBookingTransaction,
  type BookingOutcome,
} from "../actions/run_booking_transaction";
import { Bookseatlayout } from "./bookseatlayout";
import { BookseatlayoutADMIN } from "./bookseatlayout_admin";
import { BookseatlayoutBuser } from "./bookseatlayout_buser";
import { BookseatlayoutBuserADMIN } from "./bookseatlayout_buser_admin";

vi.mock("../actions/run_booking_transaction", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../actions/run_booking_transaction")>()),
  runBookingTransaction: vi.fn(),
}));
const booking = vi.mocked(runBookingTransaction);

const green = "rgb(76, 175, 80)";
const brownOrange = "rgb(190, 109, 17)";
const grey = "rgb(158, 158, 158)";
const white = "rgb(255, 255, 255)";

let snapshots: Subject<DocumentSnapshot>;
let showRef: DocumentReference;
const userRef = { path: "users/m1" } as DocumentReference;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setDatabase({} as Database);
  snapshots = new Subject();
  showRef = { path: "shows/s1", snapshots: () => snapshots } as unknown as DocumentReference;
  booking.mockReset();
});

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.useRealTimers();
});

function pushShow(data: Record<string, unknown> | undefined) {
  act(() => snapshots.next({ exists: data !== undefined, data: () => data } as DocumentSnapshot));
}

function seat(id: string): HTMLElement {
  return document.querySelector(`[data-seat="${id}"]`)!;
}

function fill(id: string): string {
  return getComputedStyle(seat(id)).backgroundColor;
}

function tap(id: string) {
  fireEvent.click(seat(id));
}

function fee(): string | null {
  return screen.getByTestId("total-fee").textContent;
}

function selection(): string | null {
  return screen.getByTestId("selected-seats").textContent;
}

function renderStalls(onBooked = vi.fn((_booking: DocumentReference) => Promise.resolve())) {
  render(
    <BrickLoomThemeProvider>
      <Bookseatlayout
        showRef={showRef}
        userRef={userRef}
        onBooked={onBooked}
        firstSeatPrice={300}
        extraSeatPrice={200}
      />
    </BrickLoomThemeProvider>,
  );
  return onBooked;
}

function renderBalcony(userRank: string) {
  render(
    <BrickLoomThemeProvider>
      <BookseatlayoutBuser
        showRef={showRef}
        userRef={userRef}
        onBooked={() => Promise.resolve()}
        userRank={userRank}
      />
    </BrickLoomThemeProvider>,
  );
}

describe("the stalls booking map", () => {
  it("draws 433 seats labelled with their ids, BA nearest the screen", () => {
    renderStalls();
    expect(document.querySelectorAll("[data-seat]")).toHaveLength(433);
    expect(seat("BM14").textContent).toBe("BM14");
    // In reading order from the back of the hall: BM first, BA (nearest the screen) last.
    const ids = [...document.querySelectorAll("[data-seat]")].map((box) =>
      box.getAttribute("data-seat"),
    );
    expect([ids[0], ids.at(-1)]).toEqual(["BM1", "BA34"]);
  });

  it("selects in tap order and prices the first seat and each further one", () => {
    renderStalls();
    expect(fee()).toBe("Total Fee: ₹ 0.00");
    expect(screen.getByRole("button", { name: "Book Seats" })).toHaveProperty("disabled", true);

    tap("BK5");
    expect(fee()).toBe("Total Fee: ₹ 300.00");
    tap("BA1");
    tap("BM27");
    expect(fee()).toBe("Total Fee: ₹ 700.00");
    expect(selection()).toBe("Selected Seats: BK5, BA1, BM27, ");
    expect(fill("BK5")).toBe(green);
    expect(screen.getByRole("button", { name: "Book Seats" })).toHaveProperty("disabled", false);

    for (const id of ["BK5", "BA1", "BM27"]) tap(id);
    expect(fee()).toBe("Total Fee: ₹ 0.00");
    expect(fill("BK5")).toBe(white);
  });

  it("shows taken seats grey, refuses them with the toast, and keeps a selected seat taken since", () => {
    renderStalls();
    tap("BC3");
    pushShow({ BookingSeatNumbers: ["BC3", "BC4"], BookingSeatNumbersBuser: ["BC5"] });
    expect(fill("BC4")).toBe(grey);
    expect(fill("BC5")).toBe(white);
    expect(fill("BC3")).toBe(green);

    tap("BC4");
    expect(screen.getByRole("status").textContent).toBe("This seat is already booked");
    tap("BC3");
    expect(selection()).toBe("Selected Seats: BC3, ");
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    expect(screen.queryByRole("status")).toBeNull();

    pushShow(undefined);
    expect(fill("BC4")).toBe(grey);
  });
});

describe("the balcony booking map", () => {
  it.each([
    ["Col", ["AE12", "AD9", "AF9"], ["AE19", "AF15", "AC12"]],
    ["Brig", ["AD9", "AF14"], ["AE12"]],
    ["MajGen", ["AF9"], ["AE12", "AD18"]],
    ["LtGen", [], ["AF9", "AF14", "AD9"]],
  ])("rank %s: %j are reserved, %j can be selected", (rank, refused, allowed) => {
    renderBalcony(rank);
    expect(document.querySelectorAll("[data-seat]")).toHaveLength(184);
    for (const id of refused) {
      expect([fill(id), seat(id).getAttribute("aria-label")]).toEqual([white, `${id}, reserved`]);
      tap(id);
      expect(screen.getByRole("status").textContent).toBe("This seat is Reserved");
    }
    for (const id of allowed) tap(id);
    expect(selection()).toBe(`Selected Seats: ${allowed.map((id) => `${id}, `).join("")}`);
    for (const id of allowed) expect(fill(id)).toBe(brownOrange);
  });

  it("says taken before reserved and reads the balcony list", () => {
    renderBalcony("Col");
    pushShow({ BookingSeatNumbers: ["AE12"], BookingSeatNumbersBuser: ["AF9"] });
    expect(fill("AE12")).toBe(white);
    expect(seat("AF9").getAttribute("aria-label")).toBe("AF9, taken");
    tap("AF9");
    expect(screen.getByRole("status").textContent).toBe("This seat is already booked");
  });
});

describe("confirming a booking", () => {
  function openConfirmation(...seats: string[]) {
    for (const id of seats) tap(id);
    fireEvent.click(screen.getByRole("button", { name: "Book Seats" }));
    return screen.getByRole("dialog");
  }

  async function confirm(dialog: HTMLElement) {
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
      await Promise.resolve();
    });
  }

  it("asks with the seats and books once, then calls the host", async () => {
    const newBooking = { path: "Bookings/b1" } as DocumentReference;
    let finish!: (outcome: BookingOutcome) => void;
    booking.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const onBooked = renderStalls();
    const dialog = openConfirmation("BK5", "BK7");
    expect(dialog.textContent).toContain("Confirm Seat Selection?");
    expect(dialog.textContent).toContain(
      "Selected Seats :  \nBK5 , BK7\n \nAre you sure you want to select these seats ",
    );

    await confirm(dialog);
    await confirm(dialog);
    expect(booking).toHaveBeenCalledTimes(1);
    expect(booking.mock.calls[0][1]).toMatchObject({
      section: "stalls",
      showRef,
      userRef,
      seats: ["BK5", "BK7"],
      hostAmount: 500,
    });
    await act(async () => {
      finish({ kind: "booked", booking: newBooking });
      await Promise.resolve();
    });
    expect(onBooked).toHaveBeenCalledTimes(1);
    expect(onBooked).toHaveBeenCalledWith(newBooking);
  });

  it("names the seat taken meanwhile; OK closes both dialogs and clears the selection", async () => {
    booking.mockResolvedValue({ kind: "taken", seat: "BK7" });
    renderStalls();
    await confirm(openConfirmation("BK5", "BK7", "BK6"));

    const alert = screen.getAllByRole("dialog").at(-1)!;
    expect(alert.textContent).toContain("Seat Already Booked");
    expect(alert.textContent).toContain("Seat BK7 was just booked. Please try another seat.");
    await act(async () => {
      fireEvent.click(within(alert).getByRole("button", { name: "OK" }));
      await Promise.resolve();
    });
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(selection()).toBe("Selected Seats: ");
    expect(fee()).toBe("Total Fee: ₹ 0.00");
  });

  it.each<[string, BookingOutcome]>([
    ["a failure", { kind: "failed", error: new Error("offline") }],
    ["a missing reference", { kind: "missing-reference" }],
  ])("stays on the confirmation after %s, and says so", async (_, outcome) => {
    booking.mockResolvedValue(outcome);
    const onBooked = renderStalls();
    await confirm(openConfirmation("BK5"));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(within(screen.getByRole("dialog")).getByRole("alert").textContent).toBe(
      bookingFailedMessage,
    );
    expect(selection()).toBe("Selected Seats: BK5, ");
    expect(onBooked).not.toHaveBeenCalled();
  });

  it("closes the confirmation and shows the refusal", async () => {
    booking.mockResolvedValue({ kind: "refused", message: "This seat is Reserved" });
    renderStalls();
    await confirm(openConfirmation("BK5"));
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(screen.getByRole("status").textContent).toBe("This seat is Reserved");
  });

  it("Cancel keeps the selection", () => {
    renderStalls();
    const dialog = openConfirmation("BK5");
    act(() => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    });
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(selection()).toBe("Selected Seats: BK5, ");
  });
});

describe("the staff view maps", () => {
  it.each([
    ["stalls", BookseatlayoutADMIN, "BookingSeatNumbers", "BD4", 433],
    ["balcony", BookseatlayoutBuserADMIN, "BookingSeatNumbersBuser", "AF9", 184],
  ])(
    "%s: taken seats turn grey live, free again when released, and taps do nothing",
    (_, Map, key, id, count) => {
      render(<Map showRef={showRef} />);
      expect(document.querySelectorAll("[data-seat]")).toHaveLength(count);
      expect(fill(id)).toBe(white);
      pushShow({ [key]: [id] });
      expect(fill(id)).toBe(grey);
      tap(id);
      expect(screen.queryByRole("status")).toBeNull();
      expect(screen.queryByRole("button")).toBeNull();
      pushShow({ [key]: [] });
      expect(fill(id)).toBe(white);
    },
  );
});
