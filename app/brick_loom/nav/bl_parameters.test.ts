/*
 * Checks how a page's parameters are put together from the location's query and the navigation's
 * extra values. The cases cover when the two together count as empty, which of them wins for a
 * shared name, and how the transition record is picked out of the extra values.
 */
import { describe, expect, it } from "vitest";
import { BLParameters } from "./bl_parameters";
import { ParamType } from "../../backend/values/serialization_util";
import { TransitionInfo, transitionInfoKey } from "./transition_info";

function params(queryParameters: Record<string, string>, extra: Record<string, unknown> | null) {
  return new BLParameters({ path: "/x", queryParameters, extra, pageKey: "k" });
}

describe("BLParameters", () => {
  const fade = new TransitionInfo(true, "fade", 0);

  // Only a lone transition record is overlooked. In the last row the single key is another one, so
  // it counts as a parameter even though its value is null.
  it.each([
    [{}, null, true],
    [{}, { [transitionInfoKey]: fade }, true],
    [{ x: "1" }, null, false],
    [{ x: "1" }, { [transitionInfoKey]: fade }, false],
    [{}, { bookingref: null }, false],
  ])("query %o with extra %o is empty: %s", (query, extra, empty) => {
    expect(params(query, extra).isEmpty).toBe(empty);
  });

  it("takes an extra value over a query parameter of the same name, unconverted", () => {
    const given = params({ ticketprice: "12.5", foodprice: "3" }, { ticketprice: 99 });
    // The merged value is already the number 99 and is returned as it is; "3" is a string, so it
    // goes through `deserializeParam` and comes back as a number.
    expect(given.getParam("ticketprice", ParamType.double)).toBe(99);
    expect(given.getParam("foodprice", ParamType.double)).toBe(3);
    expect(given.getParam("absent", ParamType.double)).toBeNull();
  });

  it("reads the navigation's transition record, or the app default", () => {
    expect(params({}, { [transitionInfoKey]: fade }).transitionInfo).toBe(fade);
    expect(params({}, null).transitionInfo).toBe(TransitionInfo.appDefault);
  });
});
