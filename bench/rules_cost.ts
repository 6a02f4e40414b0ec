// What the access rules add to one booking commit, measured in process on the store itself:
// the same commits with and without the rules' check, so the network and a busy machine do
// not hide it.
import { layoutOf, seatIdSet } from "../app/domain/seat_plans";
import type { WireWrite } from "../app/platform/wire/protocol";
import { authorize } from "../server/rules/authorize";
import { policyRules } from "../server/rules/policy_rules";
import { openSqliteStore } from "../server/store/sqlite_store";
import type { WriteCheck } from "../server/store/types";

const booker = { uid: "member", email: null };
const seats = [...seatIdSet(layoutOf("stalls"))];

function at(days: number, hours = 0): { time: [number, number] } {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
  return { time: [Math.floor(day.getTime() / 1000), 0] };
}

/** Milliseconds per booking commit, without and with the rules, over `bookings` bookings each. */
export function rulesCostPerCommit(bookings = 2000): { bare: number; checked: number } {
  const store = openSqliteStore(":memory:");
  store.commit({
    writes: [
      { op: "set", path: "users/member", data: { IsAdminapproved: true } },
      // Members book a film on its start day.
      { op: "set", path: "comingshowingmovie/film", data: { startdate: at(0) } },
      {
        op: "set",
        path: "prices/tickets",
        data: { Buserfee: { int: 300 }, Bguestfee: { int: 200 } },
      },
    ],
  });
  const check: WriteCheck = (commit) =>
    authorize(policyRules, { kind: "commit", caller: booker, commit });
  let made = 0;
  const run = (withRules: boolean, count: number): number => {
    const show = `shows/s${made}`;
    const emptyShow: WireWrite = {
      op: "set",
      path: show,
      data: {
        movieRef: { ref: "comingshowingmovie/film" },
        date: at(30),
        ShowDateTime: at(30, 18),
        BookingSeatNumbers: [],
      },
    };
    store.commit({ writes: [emptyShow] });
    const started = performance.now();
    for (let i = 0; i < count; i++) {
      if (i % seats.length === 0 && i > 0) store.commit({ writes: [emptyShow] });
      const taken = store.get(show).data!.BookingSeatNumbers as string[];
      const seat = seats[i % seats.length];
      store.commit(
        {
          writes: [
            { op: "update", path: show, data: { BookingSeatNumbers: [...taken, seat] } },
            {
              op: "set",
              path: `Bookings/b${made++}`,
              data: {
                showref: { ref: show },
                BookingSeatNumbers: [seat],
                BookedUserRef: { ref: "users/member" },
                BookedTime: { transform: "serverTimestamp" },
                Bookingamount: { int: 300 },
                cancel: false,
                rejectedbyadmin: false,
              },
            },
          ],
        },
        withRules ? check : undefined,
      );
    }
    return (performance.now() - started) / count;
  };
  // Warmed up first, so that both are measured on compiled code.
  run(false, 200);
  run(true, 200);
  const result = { bare: run(false, bookings), checked: run(true, bookings) };
  store.close();
  return result;
}
