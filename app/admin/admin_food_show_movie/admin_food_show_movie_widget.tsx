// A sample film card of the administrator's food area; it reads and writes nothing.
import { useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { argb, paleGrey } from "../../brick_loom/theme/colors";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { sampleFoodPictureUrl } from "../../components/food_samples/food_sample_content";
import { SamplePageFrame } from "../../components/food_samples/sample_page_frame";
import { AdminFoodShowMovieModel } from "./admin_food_show_movie_model";

/**
 * Read by byte from the left: ff for full opacity, then 4c red, af green and 50 blue.
 */
const green = argb(0xff4caf50);

/**
 * The film's details are literals, so there is no loading or empty state to handle. The model is
 * registered but its value is not kept, as the page has no input to store.
 */
export function AdminFoodShowMovieWidget() {
  useModel(AdminFoodShowMovieModel, () => new AdminFoodShowMovieModel());
  const theme = useBrickLoomTheme();
  // Builds the style for one piece of text. It lives inside the component because its default
  // colour comes from the current theme. Colour comes first, so text(green) needs one argument,
  // while the bold title must repeat theme.primaryText to reach the weight of 600.
  const text = (color = theme.primaryText, fontWeight = 400) =>
    textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat", { color, fontWeight }));
  return (
    <SamplePageFrame pageName="AdminFoodShowMovie" title="Add Food Show Movie ">
      <div
        data-testid="sample-film"
        style={{ backgroundColor: paleGrey, borderRadius: 8, overflow: "hidden" }}
      >
        <img src={sampleFoodPictureUrl} alt="" style={{ width: "100%", display: "block" }} />
        <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 4 }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span style={text(theme.primaryText, 600)}>Salaar Cease Fire</span>
            <span style={text(green)}>3h 21m</span>
          </div>
          <span style={text()}>Action, Crime,Drama</span>
          <span style={text()}>Hindi</span>
        </div>
      </div>
    </SamplePageFrame>
  );
}
