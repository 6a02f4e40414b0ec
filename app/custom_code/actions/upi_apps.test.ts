/*
 * Checks how a package id becomes the address of the app's store entry, with and without a store
 * app, and which user agents count as having one; nothing is launched.
 */
import { describe, expect, it } from "vitest";
import { canOpenStoreApp, storeWebPageLink, upiAppAddress, upiPackageIds } from "./upi_apps";

describe("UPI app addresses", () => {
  it.each(Object.values(upiPackageIds))(
    "opens the store app where it can, else the web page, for %s",
    (id) => {
      expect(upiAppAddress(id, true)).toBe(`market://launch?id=${id}`);
      // Expects the default web page, so VITE_APP_STORE_WEB_PAGE must be unset here.
      expect(upiAppAddress(id, false)).toBe(`https://play.google.com/store/apps/details?id=${id}`);
    },
  );

  it("keeps the web page's own query and replaces only its id", () => {
    expect(storeWebPageLink("net.one97.paytm", "https://store.example/app?hl=en&id=old")).toBe(
      "https://store.example/app?hl=en&id=net.one97.paytm",
    );
  });

  it("refuses a store web page that is not a web address", () => {
    // The string parses as a URL, so the protocol check is what throws.
    expect(() => storeWebPageLink("net.one97.paytm", "javascript:alert(1)")).toThrow();
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126", true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/126", false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Safari/604.1", false],
  ])("knows where a store app link opens: %s", (agent, opens) => {
    expect(canOpenStoreApp(agent)).toBe(opens);
  });
});
