// A search field over one sample item with a tick box; neither filters nor stores anything.
import Checkbox from "@mui/material/Checkbox";
import InputBase from "@mui/material/InputBase";
import Search from "@mui/icons-material/Search";
import { useModel, useSafeSetState } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { addFoodItemRows, SampleItemCard } from "../../components/food_samples/food_sample_content";
import { SamplePageFrame } from "../../components/food_samples/sample_page_frame";
import { AdminAddFoodModel } from "./admin_add_food_model";

/**
 * The two inputs keep their state differently. The search field is uncontrolled: it starts from
 * model.searchText, and each change is written back without a rebuild. The tick box is controlled,
 * so its change has to pass through safeSetState to be seen.
 */
export function AdminAddFoodWidget() {
  const model = useModel(AdminAddFoodModel, () => new AdminAddFoodModel());
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  // Only null or undefined is replaced, so the first build ticks the box and a later false from
  // the administrator survives: undefined becomes true, false stays false. With a plain assignment
  // each rebuild would tick the box again.
  model.itemCheckboxValue ??= true;
  return (
    <SamplePageFrame pageName="AdminAddFood" title="Add Food">
      <div
        style={{
          height: "6.5vh",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 12px",
          borderRadius: 8,
          backgroundColor: theme.secondaryBackground,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
        }}
      >
        <Search sx={{ color: theme.secondaryText }} />
        <InputBase
          autoFocus
          placeholder="Search here..."
          inputProps={{ "aria-label": "Search here..." }}
          defaultValue={model.searchText}
          onChange={(event) => (model.searchText = event.target.value)}
          sx={{ flex: 1 }}
        />
      </div>
      <SampleItemCard
        rows={addFoodItemRows}
        trailing={
          <Checkbox
            size="small"
            checked={model.itemCheckboxValue}
            onChange={(_event, checked) =>
              safeSetState(() => {
                // The model is written inside the callback so that the rebuild that follows reads
                // the new value in checked.
                model.itemCheckboxValue = checked;
              })
            }
            sx={{ padding: 0.5, "& .MuiSvgIcon-root": { strokeWidth: 2 } }}
            slotProps={{ input: { "aria-label": "Choose item" } }}
          />
        }
      />
    </SamplePageFrame>
  );
}
