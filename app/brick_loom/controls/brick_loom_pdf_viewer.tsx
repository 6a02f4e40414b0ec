/*
 * Loads a PDF document by its path and shows its pages in a box of fixed size that scrolls and
 * snaps. The viewer opens the document once and hands the same document object to one component
 * per page. Each page then draws itself onto its own canvas and tracks its own progress, so one
 * page that fails does not stop the others.
 */
import { useEffect, useRef, useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useIsMounted } from "../model/safe_set_state";
import { loadPdfDocument, renderPdfPage } from "./pdf_document_loader";
import { ZoomableView } from "./zoomable_view";

interface BrickLoomPdfViewerProps {
  networkPath: string;
  /**
   * Width of the frame and also the width handed to the drawing of each page.
   */
  width: number;
  height: number;
  horizontalScroll?: boolean;
}

const centred = { display: "flex", alignItems: "center", justifyContent: "center" } as const;

/**
 * Draws one page, numbered from 1, and draws it again when the document, number or width changes.
 */
function PdfPage({
  document,
  pageNumber,
  width,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<"preparing" | "shown" | "failed">("preparing");
  useEffect(() => {
    // The canvas has to be in place before drawing starts, which is why a page in preparation
    // renders it at opacity 0 instead of leaving it out.
    if (!canvas.current) return;
    renderPdfPage(document, pageNumber, canvas.current, width).then(
      () => setState("shown"),
      (error: unknown) => {
        console.error(error);
        setState("failed");
      },
    );
  }, [document, pageNumber, width]);
  // An empty box of the page's width holds the failed page's place in the gallery.
  if (state === "failed") return <div style={{ width, height: "100%" }} />;
  return (
    <div
      style={{
        ...centred,
        position: "relative",
        width,
        minHeight: "100%",
        scrollSnapAlign: "start",
      }}
    >
      {state === "preparing" && (
        <div style={{ ...centred, position: "absolute", inset: 0 }}>
          <CircularProgress />
        </div>
      )}
      <ZoomableView>
        <canvas
          ref={canvas}
          aria-label={`Page ${pageNumber}`}
          style={{ opacity: state === "shown" ? 1 : 0, transition: "opacity 1s" }}
        />
      </ZoomableView>
    </div>
  );
}

/**
 * Downloads a PDF once, when first shown, and shows its pages in a scrolling gallery that snaps
 * to pages. A download or document that fails leaves the progress indicator in place.
 */
export function BrickLoomPdfViewer({
  networkPath,
  width,
  height,
  horizontalScroll = false,
}: BrickLoomPdfViewerProps) {
  const [loading, setLoading] = useState(true);
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const mounted = useIsMounted();
  // The path of the first render is kept, so a later `networkPath` does not load another document;
  // that takes a newly mounted viewer, for example through a different key.
  const firstPath = useRef(networkPath).current;

  useEffect(() => {
    loadPdfDocument(firstPath).then(
      (opened) => {
        // The download may finish after the viewer has gone, and its result is then dropped.
        if (!mounted.current) return;
        // The document is set before loading ends, so no render can find loading over and the
        // document still null.
        setDocument(opened);
        setLoading(false);
      },
      (error: unknown) => console.error(error),
    );
  }, [firstPath, mounted]);

  let content = null;
  if (loading) {
    content = (
      <div style={{ ...centred, width: "100%", height: "100%" }}>
        <CircularProgress />
      </div>
    );
  } else if (document) {
    // All pages are mounted at once, so a document of 40 pages starts 40 drawings together.
    content = (
      <div
        style={{
          display: "flex",
          flexDirection: horizontalScroll ? "row" : "column",
          width: "100%",
          height: "100%",
          overflow: "auto",
          scrollSnapType: horizontalScroll ? "x mandatory" : "y mandatory",
        }}
      >
        {Array.from({ length: document.numPages }, (_, i) => (
          <PdfPage key={i} document={document} pageNumber={i + 1} width={width} />
        ))}
      </div>
    );
  }
  // The fixed size gives the gallery's 100% height a limit, which makes it scroll inside the
  // frame.
  return <div style={{ width, height }}>{content}</div>;
}
