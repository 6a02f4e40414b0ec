// The sample item with a schedule of days and times, under "Submit" or "Edit" and "Delete",
// none of which does anything yet; nothing here is read or stored.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { printButtonPressed } from "../../components/print_button_pressed";
import {
  sampleButtonOptions,
  sampleItemRows,
  SampleItemCard,
  SampleSchedule,
} from "../../components/food_samples/food_sample_content";
import { SamplePageFrame } from "../../components/food_samples/sample_page_frame";

export function SampleItemSchedulePage({
  pageName,
  title,
  buttons,
}: {
  pageName: string;
  title: string;
  buttons: "submit" | "editAndDelete";
}) {
  const theme = useBrickLoomTheme();
  const button = (text: string, kind: "filled" | "outlined") => (
    <BLButtonWidget
      text={text}
      onPressed={printButtonPressed}
      options={sampleButtonOptions(theme, kind, 2)}
    />
  );
  return (
    <SamplePageFrame pageName={pageName} title={title}>
      <SampleItemCard rows={sampleItemRows} />
      <SampleSchedule />
      {buttons === "submit" ? (
        button("Submit", "filled")
      ) : (
        <>
          {button("Edit", "filled")}
          {button("Delete", "outlined")}
        </>
      )}
    </SamplePageFrame>
  );
}
