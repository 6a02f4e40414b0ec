// "Add Movie": a new film's texts, language and three pictures, saved as one unscheduled film.
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { showSnackBar } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { AddComingShowingMovieModel, type AddFilmField } from "./add_coming_showing_movie_model";
import { addFilm, missingFilmPart } from "./film_catalogue";
import {
  checkOnSave,
  FilmForm,
  FormHeading,
  LanguageRadio,
  SaveButton,
  textFieldsOver,
  uploadAfterTap,
} from "../film_admin_parts/film_form_parts";
import { TitledPage } from "../film_admin_parts/titled_page";
import { pickAndUploadFilmPicture } from "./film_picture";
import { paleGrey, slateGrey } from "../../brick_loom/theme/colors";

const pageName = "AddComingShowingMovie";

/**
 * These are property names of the model, which lets one row function read and write whichever
 * picture it is given through model[picture].
 */
type Picture = "posterAddress" | "heroAddress" | "heroinAddress";

/**
 * The hint and lines are optional looks, handed on to the text field apart from the field and its
 * label.
 */
interface FieldLine {
  field: AddFilmField;
  label: string;
  hint?: string;
  lines?: number;
}

const firstFields: FieldLine[] = [
  { field: "moviename", label: "Movie Name" },
  { field: "movieReleaseDate", label: "Movie Release Date" },
  { field: "movietime", label: "Movie Total Time" },
  { field: "movietype", label: "Movie Type" },
];
const heroFields: FieldLine[] = [
  { field: "heroname", label: "Hero Name", hint: "Enter name" },
  { field: "castCharacterName", label: "Character Name", hint: "Enter name" },
];
/**
 * The heroine's character name is held in crewCharacterName, while castCharacterName belongs to
 * the hero. Swapping them would store each name under the other's key.
 */
const heroineFields: FieldLine[] = [
  { field: "heroinname", label: "Heroin Name", hint: "Enter name" },
  { field: "crewCharacterName", label: "Character Name", hint: "Enter name" },
];

/** The picture as uploaded so far, cropped to fill, behind the picture icon. */
function PictureBox({ address, label }: { address: string; label: string }) {
  // An empty address means that nothing has been uploaded, so the box draws either the image or
  // the icon. The image has an empty alt because the box itself already carries the label.
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        position: "relative",
        width: 140,
        height: 100,
        borderRadius: 8,
        background: paleGrey,
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
      }}
    >
      {address && (
        <img
          src={address}
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
      )}
      {/* The stand-in only while there is no picture: never drawn over one. */}
      {!address && <ImageOutlined sx={{ fontSize: 40, color: slateGrey, position: "relative" }} />}
    </div>
  );
}

export function AddComingShowingMovieWidget() {
  const model = useModel(AddComingShowingMovieModel, () => new AddComingShowingMovieModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  // Made during the first render and then kept by the model, whose radioButtonValue reads it. The
  // null start is what makes a save without a choice stop at "Select language".
  const radio = (model.radioButtonValueController ??= new FormFieldController<string>(null));
  // Built again on every render, because validateForm puts a new errors object in the model. A
  // builder kept from an earlier render would go on showing the old messages.
  const textField = textFieldsOver(model.texts, model.errors, safeSetState);
  const fieldLine = ({ field, label, ...look }: FieldLine) => textField(field, label, look);

  // One row serves all three pictures. The picture key chooses the model property, and rowId is
  // passed to uploadAfterTap together with the page name.
  const uploadRow = (picture: Picture, rowId: string, label: string) => (
    <div style={{ display: "flex", alignItems: "center", gap: 16, margin: "8px 0" }}>
      <PictureBox address={model[picture]} label={label} />
      <BLButtonWidget
        text="Browse.."
        showLoadingIndicator={false}
        onPressed={async () => {
          const address = await uploadAfterTap(pageName, "Row", rowId, pickAndUploadFilmPicture);
          // A null address changes nothing, so an earlier picture survives an upload that brings
          // no new one. A new address replaces the old one in the model and is written only when
          // the film is saved.
          if (address !== null) safeSetState(() => (model[picture] = address));
        }}
        options={{
          height: 40,
          padding: { start: 16, end: 16 },
          color: theme.primary,
          textStyle: { fontFamily: "Montserrat", color: theme.info, fontSize: 14 },
          elevation: 1,
          borderRadius: 8,
        }}
      />
    </div>
  );

  // Checks the texts first, then the pictures and the language, and writes only when both pass.
  // Each check returns early, so a refused save leaves the page open with its input.
  const save = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Add Movie"), trigger: "ON_TAP" }),
    );
    if (!checkOnSave(model, safeSetState)) return;
    // Names only the first missing part, in the order poster, language, hero, heroine. With the
    // poster uploaded but no language and no hero picture, the message is "Select language"; the
    // hero picture is asked for on the next tap. A complete entry gives null.
    const missing = missingFilmPart(model.entry());
    if (missing) {
      showSnackBar(missing, { duration: 4000 });
      return;
    }
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // Awaited before anything else happens, so the page closes and "Movie Added" appears only
    // after the write has succeeded. If it rejects, neither follows and the form keeps its input.
    await addFilm(model.entry());
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_back" }));
    // The administrator may have left while the film was being written. Popping without this check
    // would then close whatever page is open by that time.
    if (mounted.current) navigator.safePop();
    logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
    // Outside the mounted check on purpose of the result it gives: the confirmation also appears
    // when the page was left during the write.
    showSnackBar("Movie Added", { duration: 4000 });
  };

  return (
    <TitledPage pageName={pageName} title="Add Movie">
      <FilmForm>
        <FormHeading>Upload Movie Image</FormHeading>
        {uploadRow("posterAddress", "aii4mwh5", "Movie poster")}
        {firstFields.map(fieldLine)}
        <FormHeading>Languages</FormHeading>
        <LanguageRadio controller={radio} onChanged={() => safeSetState()} />
        {textField("movieDescription", "Movie Description", { lines: 4 })}
        <FormHeading size={16}>{"Upload Movie Cast Image & Name "}</FormHeading>
        <FormHeading>Cast</FormHeading>
        {heroFields.map(fieldLine)}
        <FormHeading>Upload Character Profile</FormHeading>
        {uploadRow("heroAddress", "bna1r21p", "Hero picture")}
        {heroineFields.map(fieldLine)}
        <FormHeading>Upload Character Profile</FormHeading>
        {uploadRow("heroinAddress", "u0dtpprh", "Heroine picture")}
        <SaveButton text="Add Movie" onPressed={save} />
      </FilmForm>
    </TitledPage>
  );
}
