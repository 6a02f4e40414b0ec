/*
 * Compares the committed docs/routes.md with an index built anew from the route table's source,
 * and checks that each route resolves to a folder and a summary.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readRoutes, routeIndex, routeIndexFile } from "./route_index";

describe("the route index", () => {
  it("is current: run `npm run docs:routes` after changing a route or a page's header", () => {
    expect(readFileSync(routeIndexFile, "utf8")).toBe(routeIndex(readRoutes()));
  });

  it("names a folder and a header comment for every one of the 100 routes", () => {
    const routes = readRoutes();
    // Adding or removing a route means changing this number.
    expect(routes).toHaveLength(100);
    expect(routes.filter((route) => !route.folder || !route.summary)).toEqual([]);
  });
});
