// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationInfo, roundKeyframes, type MoveEffect } from "./animate_on_page_load";
import { BrickLoomExpandedImageView } from "./brick_loom_expanded_image_view";
import { BrickLoomPdfViewer } from "./brick_loom_pdf_viewer";
import { loadPdfDocument, renderPdfPage } from "./pdf_document_loader";
import { deferred } from "./deferred_for_tests";

// Vitest hoists this call above the imports, so the viewer gets the mocks as well. Drawing
// resolves at once, which is why a document with nothing but `numPages` is enough below.
vi.mock("./pdf_document_loader", () => ({
  loadPdfDocument: vi.fn(),
  renderPdfPage: vi.fn(() => Promise.resolve()),
}));

afterEach(() => {
  cleanup();
  // Drops the promise the last test handed to the loader. `renderPdfPage` is not reset here, so
  // its calls add up from test to test: the exact count of 2 below relies on that test being the
  // first to draw pages.
  vi.mocked(loadPdfDocument).mockReset();
});

describe("BrickLoomPdfViewer", () => {
  const viewer = <BrickLoomPdfViewer networkPath="/files/rules.pdf" width={390} height={800} />;

  it("shows its progress indicator until the document is open, then its pages", async () => {
    const loading = deferred<PDFDocumentProxy | null>();
    vi.mocked(loadPdfDocument).mockReturnValue(loading.promise);
    render(viewer);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Awaiting the same promise inside `act` lets the viewer's continuation and its redraw finish
    // before the pages are looked up.
    await act(async () => {
      loading.resolve({ numPages: 2 } as PDFDocumentProxy);
      await loading.promise;
    });
    expect(screen.getByLabelText("Page 1")).toBeTruthy();
    expect(screen.getByLabelText("Page 2")).toBeTruthy();
    expect(vi.mocked(renderPdfPage)).toHaveBeenCalledTimes(2);
    expect(loadPdfDocument).toHaveBeenCalledExactlyOnceWith("/files/rules.pdf");
  });

  it("shows nothing when the download yields no document", async () => {
    vi.mocked(loadPdfDocument).mockResolvedValue(null);
    const { container } = render(viewer);
    // Awaiting an already resolved promise gives the viewer's pending continuation its turn inside
    // `act`.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  // A rejection is told apart from a null document: null takes the indicator away, a failure
  // leaves it.
  it("keeps its indicator when the download fails, logging the error", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(loadPdfDocument).mockRejectedValue(new Error("offline"));
    render(viewer);
    await act(() => Promise.resolve());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it("does not redraw a viewer left while it downloads", async () => {
    // Set before the render, so an error logged at any point up to the late resolve fails the
    // test.
    const log = vi.spyOn(console, "error");
    const loading = deferred<PDFDocumentProxy | null>();
    vi.mocked(loadPdfDocument).mockReturnValue(loading.promise);
    const view = render(viewer);
    view.unmount();
    await act(async () => {
      loading.resolve({ numPages: 1 } as PDFDocumentProxy);
      await loading.promise;
    });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe("BrickLoomExpandedImageView", () => {
  // Sets two fingers `from` pixels apart and moves the second until they are `to` apart, a scale
  // of to / from. The first lift ends the pinch and reports that scale; the second finds no pinch
  // left, so one gesture reports once.
  function pinch(from: number, to: number) {
    const surface = screen.getByTestId("zoomable-view");
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 100 + from, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 100 + to, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
  }

  // Starting 100 pixels apart, 25 gives a scale of 0.25 and closes the view, while 50 gives 0.5
  // and leaves it open.
  it.each([
    ["a quarter", 25, 1],
    ["a half", 50, 0],
  ])("pinched to %s closes %i time(s)", (_, to, closes) => {
    const onClose = vi.fn();
    render(
      <BrickLoomExpandedImageView imageUrl="https://example.com/shot.png" onClose={onClose} />,
    );
    pinch(100, to);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it("closes from its close button", () => {
    const onClose = vi.fn();
    render(
      <BrickLoomExpandedImageView imageUrl="https://example.com/shot.png" onClose={onClose} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("AnimationInfo", () => {
  const move: MoveEffect = {
    kind: "move",
    delay: 100,
    duration: 1000,
    curve: "ease-in-out",
    begin: { x: 0, y: 200 },
    end: { x: 0, y: -200 },
  };

  it("builds its effects once and lasts until the last one ends", () => {
    const builder = vi.fn(() => [
      move,
      { kind: "fade" as const, delay: 1, duration: 1000, begin: 0.765, end: 1 },
    ]);
    const info = new AnimationInfo(builder);
    expect(info.effects).toBe(info.effects);
    expect(builder).toHaveBeenCalledTimes(1);
    // The move ends at 100 + 1000 = 1100 and the fade at 1 + 1000 = 1001; the later end is the
    // duration, not the sum.
    expect(info.roundDuration).toBe(1100);
  });

  it("holds an effect's start value until its delay has passed", () => {
    // In a round of 2000 the move starts at 100 / 2000 = 0.05 and ends at 1100 / 2000 = 0.55. The
    // frames at 0 and 1 hold its first and last values outside that span.
    expect(roundKeyframes(move, 2000).map((frame) => [frame.offset, frame.transform])).toEqual([
      [0, "translate(0px, 200px)"],
      [0.05, "translate(0px, 200px)"],
      [0.55, "translate(0px, -200px)"],
      [1, "translate(0px, -200px)"],
    ]);
  });
});
