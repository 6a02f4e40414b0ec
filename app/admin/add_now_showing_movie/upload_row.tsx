// The upload row of the now-showing and cast forms. Its picture is a fixed placeholder: the
// row never shows what was uploaded.
import FileUploadOutlined from "@mui/icons-material/FileUploadOutlined";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { shimmerPictureUrl } from "../../components/shimmer_widget";
import { uploadAfterTap } from "../film_admin_parts/film_form_parts";
import { pickAndUploadQuietly } from "../../brick_loom/upload_data/quiet_picture_upload";

const font = "Montserrat, sans-serif";

interface UploadRowProps {
  page: string;
  /** The row's id in its tap event. */
  rowId: string;
  label: string;
  /** Called with the new address after a full upload. */
  onUploaded: (address: string) => void;
}

export function UploadRow({ page, rowId, label, onUploaded }: UploadRowProps) {
  const theme = useBrickLoomTheme();
  const browse = async () => {
    const address = await uploadAfterTap(page, "Row", rowId, pickAndUploadQuietly);
    if (address !== null) onUploaded(address);
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 8,
        background: theme.secondaryBackground,
        border: "1px solid #E0E3E7",
        borderRadius: 8,
      }}
    >
      <span style={{ flex: 1, fontFamily: font, fontSize: 13 }}>Select Files...</span>
      <img src={shimmerPictureUrl} alt="" style={{ width: 100, height: 40, objectFit: "cover" }} />
      <button
        type="button"
        aria-label={label}
        onClick={() => void browse()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          border: "none",
          borderRadius: 6,
          padding: "8px 10px",
          cursor: "pointer",
          background: theme.primary,
          color: theme.info,
          fontFamily: font,
        }}
      >
        <FileUploadOutlined sx={{ fontSize: 18 }} />
        Browse..
      </button>
    </div>
  );
}
