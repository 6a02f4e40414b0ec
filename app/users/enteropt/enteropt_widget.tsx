// A four-box code notice that only the route opens; its boxes take no input.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { PageHeaderBar } from "../../components/page_header_bar";
import { BackArrow, codeButtonOptions, Heading } from "../code_entry_parts";
import { printButtonPressed } from "../../components/print_button_pressed";
import { EnteroptModel } from "./enteropt_model";

/**
 * Used for the page view and for the back arrow's tap, so both are logged under the same name.
 */
const routeName = "enteropt";

/**
 * A static page: the arrow in the bar leaves it, and the button only calls printButtonPressed. The
 * four boxes are plain divs with fixed keys 0 to 3, which is enough for a list that never changes
 * its length or order. The line break in the paragraph's text shows because its style uses
 * "pre-line".
 */
export function EnteroptWidget() {
  // Called for the page's model alone; the result is dropped because that model has no fields of
  // its own to read.
  useModel(EnteroptModel, () => new EnteroptModel());
  useLogPageView(routeName);
  // Also handed to codeButtonOptions below, which takes the theme as an argument instead of
  // reading it. No width is given there, so the button gets the default of Infinity.
  const theme = useBrickLoomTheme();
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Enter OTP"
        centerTitle
        leading={<BackArrow routeName={routeName} color={theme.primaryText} />}
      />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <Heading>OTP Authentication</Heading>
        <p
          style={{
            ...textStyleToCss(TextStyleHelper.override(theme.labelMedium, "Montserrat")),
            margin: 0,
            whiteSpace: "pre-line",
          }}
        >
          {"A Four digit number is sent on your email.\nPlease enter for verification number"}
        </p>
        <div style={{ display: "flex", justifyContent: "space-evenly" }}>
          {[0, 1, 2, 3].map((box) => (
            <div
              key={box}
              data-testid="code-box"
              style={{
                width: 60,
                height: 60,
                backgroundColor: theme.secondaryBackground,
                border: `1px solid ${theme.primary}`,
                borderRadius: 12,
              }}
            />
          ))}
        </div>
        <BLButtonWidget
          text="Continue"
          onPressed={printButtonPressed}
          options={codeButtonOptions(theme)}
        />
      </div>
    </BLPageFrame>
  );
}
