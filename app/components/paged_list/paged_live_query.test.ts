import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { PagedLiveQuery, type PagedList } from "./paged_live_query";

/** A live query whose answers the test gives, one stream per limit asked for. */
function fakeQuery() {
  const reads = new Map<number, Subject<number[]>>();
  const read = (limit: number) => {
    const answers = new Subject<number[]>();
    reads.set(limit, answers);
    return answers;
  };
  const answer = (limit: number, count: number) =>
    reads.get(limit)!.next(Array.from({ length: count }, (_, i) => i));
  return { read, reads, answer };
}

function watch(paged: PagedLiveQuery<number>): PagedList<number>[] {
  const seen: PagedList<number>[] = [];
  paged.list$.subscribe((list) => seen.push(list));
  return seen;
}

describe("a paged live query", () => {
  it("grows its limit on request and keeps the shorter list until the longer one answers", () => {
    const query = fakeQuery();
    const paged = new PagedLiveQuery(query.read, 10);
    const seen = watch(paged);
    expect(paged.list.items).toBeUndefined();

    query.answer(10, 10);
    expect(paged.list.items).toHaveLength(10);
    expect(paged.list.canLoadMore).toBe(true);
    paged.loadMore();
    paged.loadMore(); // ignored: the larger read has not answered yet
    expect([...query.reads.keys()]).toEqual([10, 20]);
    expect(paged.list.items).toHaveLength(10);
    expect(paged.list.canLoadMore).toBe(false);

    // The current read stays live while the next one is on its way.
    query.answer(10, 10);
    expect(seen.at(-1)!.items).toHaveLength(10);
    query.answer(20, 14);
    expect(paged.list.items).toHaveLength(14);
    // Fewer than asked for: the end is reached.
    expect(paged.list.canLoadMore).toBe(false);
    expect(query.reads.get(10)!.observed).toBe(false);
  });

  it("ends every read when disposed", () => {
    const query = fakeQuery();
    const paged = new PagedLiveQuery(query.read, 5);
    query.answer(5, 5);
    paged.loadMore();
    paged.dispose();
    expect([...query.reads.values()].map((read) => read.observed)).toEqual([false, false]);
  });
});
