// The stored registration form, downloaded afresh each visit. No back control: the device's
// back leaves the page.
import { useSyncExternalStore } from "react";
import { BrickLoomPdfViewer } from "../../brick_loom/controls/brick_loom_pdf_viewer";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { PageHeaderBar } from "../../components/page_header_bar";
import { PdfviewerModel } from "./pdfviewer_model";
import { storedPdfAddress } from "./stored_pdf_address";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "pdfviewer";

/**
 * Kept at module level so that its identity never changes: useSyncExternalStore subscribes anew
 * whenever it is handed a different function, which an inline one would be on each render.
 */
function subscribeToResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/**
 * Width and height are two snapshots of plain numbers on purpose. React compares snapshots with
 * Object.is, so one getter building a new object per call would look changed each time and
 * re-render without end.
 */
const screenWidth = () => window.innerWidth;
const screenHeight = () => window.innerHeight;

export function PdfviewerWidget() {
  const theme = useBrickLoomTheme();
  useModel(PdfviewerModel, () => new PdfviewerModel());
  useLogPageView(pageName);
  // Turning a 400 by 800 screen fires one resize, and the viewer then gets 800 by 400.
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const height = useSyncExternalStore(subscribeToResize, screenHeight);
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Registration Form" titleSize={20} titleWeight={400} />
      <BrickLoomPdfViewer networkPath={storedPdfAddress} width={width} height={height} />
    </BLPageFrame>
  );
}
