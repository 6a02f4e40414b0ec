// What the pages of the booking road share: the loading look, the route form of a booking
// reference and the page buttons.
import type { ReactNode } from "react";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper } from "../../brick_loom/theme/text_style";
import type { DocumentReference } from "../../platform/database";

/** The centred spinner that stands in for a value until its document has arrived. */
export function CentredSpinner() {
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <BLFadingCircle size={50} />
    </div>
  );
}

/** A page waiting for its main record: the spinner alone on white, without app bar. */
export function LoadingPage() {
  const theme = useBrickLoomTheme();
  return (
    <div
      style={{
        minHeight: "100vh",
        background: theme.secondaryBackground,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <BLFadingCircle size={50} />
    </div>
  );
}

/** Route parameters with one booking reference under the given name; none without one. */
export function bookingParams(
  name: string,
  reference: DocumentReference | null | undefined,
): Record<string, string> {
  const text = serializeParam(reference, ParamType.DocumentReference);
  return text === null ? {} : { [name]: text };
}

/** Until the value has arrived, the spinner in its place. */
export function WhenLoaded<T>({
  value,
  children,
}: {
  value: T | undefined;
  children: (value: T) => ReactNode;
}) {
  return value === undefined ? <CentredSpinner /> : children(value);
}

export function PageButton({
  text,
  colour,
  width,
  onPressed,
  height = 40,
}: {
  text: string;
  colour: string;
  width: string | number;
  onPressed: () => unknown;
  height?: number;
}) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ width }}>
      <BLButtonWidget
        text={text}
        onPressed={onPressed}
        options={{
          width: Infinity,
          height,
          padding: {},
          color: colour,
          textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
            color: theme.info,
          }),
          elevation: 3,
          borderRadius: 8,
        }}
      />
    </div>
  );
}

/** The primary-coloured button across the whole width of the page. */
export function WideButton({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  const theme = useBrickLoomTheme();
  return (
    <PageButton text={text} colour={theme.primary} width="100%" height={48} onPressed={onPressed} />
  );
}
