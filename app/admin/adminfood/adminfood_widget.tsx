// A sample food card with "Edit" and "Delete", which do nothing yet.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { printButtonPressed } from "../../components/print_button_pressed";
import {
  sampleButtonOptions,
  sampleFoodPictureUrl,
  sampleItemRows,
  SampleRowsColumn,
} from "../../components/food_samples/food_sample_content";
import { SamplePageFrame } from "../../components/food_samples/sample_page_frame";
import { AdminfoodModel } from "./adminfood_model";

export function AdminfoodWidget() {
  useModel(AdminfoodModel, () => new AdminfoodModel());
  // Read here because a hook may only be called while a component renders; sampleButtonOptions
  // therefore gets the theme as an argument.
  const theme = useBrickLoomTheme();
  // Nothing is queried here: the picture and the rows come from the shared samples. slice(0, 3)
  // takes the rows at 0, 1 and 2 as a new array, so the shared one stays whole. The picture is
  // cropped to 80 x 88 instead of stretched, and its empty alt text makes screen readers pass over
  // it. The two button wrappers share the width left by the 16 px gap equally: a row of 320 px
  // gives (320 - 16) / 2 = 152 px each.
  return (
    <SamplePageFrame pageName="Adminfood" title="Food">
      <div
        style={{
          backgroundColor: theme.secondaryBackground,
          borderRadius: 8,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
          padding: 12,
        }}
      >
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          <img
            src={sampleFoodPictureUrl}
            alt=""
            style={{ width: 80, height: 88, objectFit: "cover", borderRadius: 8 }}
          />
          <SampleRowsColumn rows={sampleItemRows.slice(0, 3)} gap={10} />
        </div>
        <hr style={{ border: "none", borderTop: "1px solid #E0E3E7", margin: "8px 0" }} />
        <div style={{ display: "flex", gap: 16 }}>
          <div style={{ flex: 1 }}>
            <BLButtonWidget
              text="Edit"
              onPressed={printButtonPressed}
              options={sampleButtonOptions(theme, "filled")}
            />
          </div>
          <div style={{ flex: 1 }}>
            <BLButtonWidget
              text="Delete"
              onPressed={printButtonPressed}
              options={sampleButtonOptions(theme, "outlined")}
            />
          </div>
        </div>
      </div>
    </SamplePageFrame>
  );
}
