// "Cast": the cast member's name, character and picture for one now-showing record.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { DocumentReference } from "../../platform/database";
import { LabelledTextField } from "../../components/form_fields";
import { FormHeading, SaveButton } from "../film_admin_parts/film_form_parts";
import { TitledPage } from "../film_admin_parts/titled_page";
import { UploadRow } from "../add_now_showing_movie/upload_row";
import { saveCast } from "./cast_entry";
import { CastModel } from "./cast_model";

/**
 * Shared by the page view, the tap event, the title frame and the upload row.
 */
const pageName = "Cast";

/**
 * Collects the form in the model and writes it in one go on save. The fields start empty and not
 * from the record's present values, so a name left untouched is saved as empty text, while a
 * picture left out keeps the stored one.
 */
export function CastWidget({ castreff }: { castreff: DocumentReference | null }) {
  const model = useModel(CastModel, () => new CastModel());
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);

  // Logs the tap, then the write, then the navigation, each before it happens. A rejected write
  // ends the function at the await, so neither the last event nor the page change follows.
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
    // False means there was no record to write to, that is, `castreff` was null. The page then
    // stays open with the typed text still in the model.
    if (!saved) return;
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // The write is awaited, and the page may have been left in the meantime. Without this check a
    // late answer would push a new page over wherever the user had gone.
    if (mounted.current) void navigator.pushNamed("AddNowShowingMovie");
  };

  return (
    <TitledPage pageName={pageName} title="Cast" arrowBack>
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
        <SaveButton text="Button" onPressed={save} />
      </div>
    </TitledPage>
  );
}
