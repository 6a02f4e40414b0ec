// "Cast": the cast member's name, character and picture for one now-showing record.
import ArrowBack from "@mui/icons-material/ArrowBack";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import { LabelledTextField } from "../../components/form_fields";
import { FormHeading, saveButtonOptions } from "../add_coming_showing_movie/film_form_parts";
import { UploadRow } from "../add_now_showing_movie/upload_row";
import { saveCast } from "./cast_entry";
import { CastModel } from "./cast_model";

const pageName = "Cast";

export function CastWidget({ castreff }: { castreff: DocumentReference | null }) {
  const model = useModel(CastModel, () => new CastModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName, "arrow_back", "IconButton", "pop");

  const save = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Button"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    const saved = await saveCast(castreff, {
      castName: model.name,
      castCharacterName: model.characterName,
      pictureAddress: model.pictureAddress,
    });
    if (!saved) return;
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    if (mounted.current) void navigator.pushNamed("AddNowShowingMovie");
  };

  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar
        title="Cast"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} icon={<ArrowBack sx={{ fontSize: 26 }} />} />}
      />
      <div style={{ padding: "8px 16px 32px" }}>
        <LabelledTextField
          label="Name"
          hint="Enter name"
          autoFocus
          value={model.name}
          onChange={(text) => safeSetState(() => (model.name = text))}
        />
        <LabelledTextField
          label="Character Name"
          hint="Enter name"
          value={model.characterName}
          onChange={(text) => safeSetState(() => (model.characterName = text))}
        />
        <FormHeading>Upload Image</FormHeading>
        <UploadRow
          page={pageName}
          rowId="vdla5l3x"
          label="Browse cast image"
          onUploaded={(address) => safeSetState(() => (model.pictureAddress = address))}
        />
        <div style={{ marginTop: 24 }}>
          <BLButtonWidget text="Button" onPressed={save} options={saveButtonOptions(theme)} />
        </div>
      </div>
    </BLPageFrame>
  );
}
