import Close from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import { useCloseOverlay } from "../feedback/overlay_close";
import { showDialog } from "../feedback/feedback_store";
import { ZoomableView } from "./zoomable_view";

/** A pinch that ends below this scale closes the view. */
const closeBelowScale = 0.3;

interface BrickLoomExpandedImageViewProps {
  /** The picture's address; it also pairs the picture with its thumbnail. */
  imageUrl: string;
  onClose: () => void;
}

/** A full-screen, black, zoomable view of one picture with a close button. */
export function BrickLoomExpandedImageView({ imageUrl, onClose }: BrickLoomExpandedImageViewProps) {
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        backgroundColor: "#000000",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <ZoomableView
        minScale={1}
        maxScale={3}
        onScaleEnd={(scale) => {
          if (scale < closeBelowScale) onClose();
        }}
      >
        <img
          src={imageUrl}
          alt=""
          draggable={false}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </ZoomableView>
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{ position: "absolute", top: "calc(8px + env(safe-area-inset-top))", left: 0 }}
      >
        <Close sx={{ color: "#FFFFFF", fontSize: 32 }} />
      </IconButton>
    </div>
  );
}

function ExpandedImageOverlay({ imageUrl }: { imageUrl: string }) {
  const close = useCloseOverlay();
  return <BrickLoomExpandedImageView imageUrl={imageUrl} onClose={() => close()} />;
}

/** Opens the expanded view of a picture over the page, fading in; resolves once it is closed. */
export function openExpandedImage(imageUrl: string): Promise<void> {
  return showDialog(() => <ExpandedImageOverlay imageUrl={imageUrl} />, {
    fullScreen: true,
    transparent: true,
  }).then(() => undefined);
}
