// The form the add and edit event pages share: poster, name, description and pictures, and
// the Submit button under them.
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import CloudUpload from "@mui/icons-material/CloudUpload";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { LabelledTextField } from "../../components/form_fields";
import { primaryButtonOptions } from "../../components/film_lists/film_cards";
import { paleGrey, slateGrey } from "../../brick_loom/theme/colors";

const font = "Montserrat, sans-serif";

/**
 * For the poster and picture headings only; the two text fields get their labels through
 * LabelledTextField.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <p style={{ margin: "14px 0 6px", fontFamily: font, fontSize: 14, fontWeight: 600 }}>
      {children}
    </p>
  );
}

/** One uploaded picture of the event, as a tile of the pictures row. */
export function eventImageTile(url: string, index: number) {
  // Passed straight to map, so it receives the address and its position and has to set the key
  // itself. The position keeps keys unique when one address occurs twice: "0-a" and "1-a". With
  // flexShrink 0 a tile keeps its 100 pixels and the row scrolls instead of squeezing it.
  return (
    <div
      key={`${index}-${url}`}
      role="listitem"
      aria-label="Event picture"
      data-url={url}
      style={{
        width: 100,
        height: 150,
        flexShrink: 0,
        backgroundImage: `url("${url}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        border: "2px solid #FFA009",
        borderRadius: 8,
        boxSizing: "border-box",
      }}
    />
  );
}

function StripButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * May be async: the click handler discards the result, so the button neither waits for the
   * upload nor handles its failure.
   */
  onTap: () => unknown;
}) {
  const theme = useBrickLoomTheme();
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{
        gap: "6px",
        padding: "8px 14px",
        borderRadius: "8px",
        backgroundColor: theme.primary,
        color: theme.info,
        fontFamily: font,
        fontWeight: 600,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The form keeps no state of its own. Each value comes in as a prop and each edit goes out through
 * a callback, so the page must store the new text and render again for it to appear.
 */
export interface EventFormProps {
  /**
   * An empty string means no poster yet: the box then has no background image and shows the
   * outlined picture icon.
   */
  posterUrl: string;
  onBrowsePoster: () => unknown;
  name: string;
  nameHint?: string;
  onNameChange: (text: string) => void;
  /**
   * Undefined shows no message. The add page passes undefined until the first Submit, then
   * whatever the validator returns for the current text.
   */
  nameError?: string;
  description: string;
  onDescriptionChange: (text: string) => void;
  descriptionError?: string;
  /**
   * Drawn in this order. A new upload replaces the whole list in the model, it does not append to
   * it.
   */
  imageUrls: readonly string[];
  onUploadImages: () => unknown;
  /**
   * Called on every press, whatever the fields hold; checking the texts is left to the handler
   * that the page passes in.
   */
  onSubmit: () => unknown;
}

export function EventForm(props: EventFormProps) {
  const theme = useBrickLoomTheme();
  // The pictures row takes 65% of the width and scrolls sideways when its tiles do not fit. Three
  // tiles need 3 × 100 + 2 × 8 = 316 pixels, since border-box counts the 2-pixel borders within
  // the 100.
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "8px 16px 24px" }}>
      <Label>Event Poster Image</Label>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div
          role="img"
          aria-label="Event poster"
          data-url={props.posterUrl}
          style={{
            width: 200,
            height: 90,
            borderRadius: 8,
            border: "1px solid #E0E3E7",
            backgroundImage: props.posterUrl ? `url("${props.posterUrl}")` : undefined,
            backgroundSize: "cover",
            backgroundPosition: "center",
            display: "grid",
            placeItems: "center",
          }}
        >
          {!props.posterUrl && <ImageOutlined sx={{ color: slateGrey }} />}
        </div>
        <StripButton
          label="Browse.."
          icon={<CloudUpload sx={{ fontSize: 20 }} />}
          onTap={props.onBrowsePoster}
        />
      </div>
      <LabelledTextField
        label="Event Name"
        hint={props.nameHint}
        value={props.name}
        onChange={props.onNameChange}
        error={props.nameError}
      />
      <LabelledTextField
        label="Event Description"
        hint="Enter Description"
        lines={5}
        value={props.description}
        onChange={props.onDescriptionChange}
        error={props.descriptionError}
      />
      <Label>Event Images</Label>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div
          role="list"
          aria-label="Event pictures"
          style={{
            width: "65%",
            height: 150,
            display: "flex",
            gap: 8,
            overflowX: "auto",
            borderRadius: 8,
            background: paleGrey,
          }}
        >
          {props.imageUrls.map(eventImageTile)}
        </div>
        <StripButton
          label="Upload"
          icon={<CloudUpload sx={{ fontSize: 20 }} />}
          onTap={props.onUploadImages}
        />
      </div>
      <div style={{ marginTop: 24 }}>
        <BLButtonWidget
          text="Submit"
          onPressed={props.onSubmit}
          options={primaryButtonOptions(theme)}
        />
      </div>
    </div>
  );
}
