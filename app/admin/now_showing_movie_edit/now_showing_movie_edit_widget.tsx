// "Edit Movie": one film document's texts and language, saved by "Submit", and its three
// pictures, each stored as soon as it is uploaded.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { useFilmDocument } from "../../users/film_lists/film_parts";
import { LabelledTextField } from "../../components/form_fields";
import {
  FormHeading,
  LanguageRadio,
  saveButtonOptions,
} from "../add_coming_showing_movie/film_form_parts";
import { pickAndUploadFilmPicture } from "../add_coming_showing_movie/film_picture";
import { storeFilmPicture, submitFilmEdit, type FilmPicture } from "./film_edit";
import {
  editFilmFields,
  NowShowingMovieEditModel,
  type EditFilmField,
} from "./now_showing_movie_edit_model";

const pageName = "NowShowingMovieEdit";
const font = "Montserrat, sans-serif";

const uploadedAddress = {
  image: "posterAddress",
  heroimg: "heroAddress",
  heroinimg: "heroinAddress",
} as const satisfies Record<FilmPicture, string>;

/** Each field that has no text yet takes the film's; the language once, likewise. */
function fillFromFilm(model: NowShowingMovieEditModel, film: ComingshowingmovieRecord): void {
  for (const field of editFilmFields) model.texts[field] ??= film[field];
  model.radioButtonlanguageValueController ??= new FormFieldController(film.languages.language);
}

interface PicturePanelProps {
  address: string;
  label: string;
  width: number;
  height: number;
  onUpload: () => Promise<void>;
}

function PicturePanel({ address, label, width, height, onUpload }: PicturePanelProps) {
  const theme = useBrickLoomTheme();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        padding: 12,
        background: "#F1F4F8",
        borderRadius: 8,
      }}
    >
      {address ? (
        <img src={address} alt={label} style={{ width, height, objectFit: "cover" }} />
      ) : (
        <div role="img" aria-label={label} style={{ width, height, background: "#E0E3E7" }} />
      )}
      <button
        type="button"
        onClick={() => void onUpload()}
        style={{
          border: "none",
          background: "none",
          cursor: "pointer",
          color: theme.primary,
          fontFamily: font,
          fontWeight: 600,
          textDecoration: "underline",
        }}
      >
        Upload Image
      </button>
    </div>
  );
}

export function NowShowingMovieEditWidget({
  showingreff,
}: {
  showingreff: DocumentReference | null;
}) {
  const model = useModel(NowShowingMovieEditModel, () => new NowShowingMovieEditModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  const film = useFilmDocument(showingreff);
  const header = (
    <PageHeaderBar
      title="Edit Movie"
      centerTitle
      leading={<HeaderBackButton onPressed={onBack} />}
    />
  );
  if (!film || !showingreff) {
    return (
      <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
        {header}
        <ShimmerWidget />
      </BLPageFrame>
    );
  }
  fillFromFilm(model, film);
  const radio = model.radioButtonlanguageValueController!;

  const uploadPicture = (picture: FilmPicture, textId: string) => async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: widgetControl("Text", textId), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Text", step: "upload_media_to_firebase" }));
    const address = await pickAndUploadFilmPicture();
    if (address === null) return;
    safeSetState(() => (model[uploadedAddress[picture]] = address));
    logFirebaseEvent(eventName({ control: "Text", step: "backend_call" }));
    await storeFilmPicture(showingreff, picture, address);
  };

  const textField = (field: EditFilmField, label: string, innerLabel?: string, lines?: number) => (
    <LabelledTextField
      label={label}
      innerLabel={innerLabel}
      lines={lines}
      autoFocus={field === "moviename"}
      value={model.texts[field] ?? ""}
      error={model.errors[field]}
      onChange={(text) => safeSetState(() => (model.texts[field] = text))}
    />
  );

  const submit = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Submit"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "validate_form" }));
    const valid = model.validateForm();
    safeSetState();
    if (!valid) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    await submitFilmEdit(showingreff, model.edit());
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };

  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
      {header}
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ padding: "8px 16px 32px", fontFamily: font }}
      >
        <FormHeading>Upload Movie Image</FormHeading>
        <PicturePanel
          address={film.image}
          label="Movie poster"
          width={163}
          height={196}
          onUpload={uploadPicture("image", "sukamd07")}
        />
        {textField("moviename", "Movie Name")}
        <FormHeading>Languages</FormHeading>
        <LanguageRadio controller={radio} onChanged={() => safeSetState()} />
        {textField("movieDescription", "Movie Description", undefined, 4)}
        {textField("movietime", "Movie Total Time")}
        {textField("movietype", "Movie Type")}
        <FormHeading size={16}>{"Upload Movie Cast Image & Name "}</FormHeading>
        <FormHeading>Hero</FormHeading>
        <PicturePanel
          address={film.heroimg}
          label="Hero picture"
          width={75}
          height={90}
          onUpload={uploadPicture("heroimg", "473wfj9c")}
        />
        {textField("heroname", "Name", "name")}
        {textField("castCharacterName", "Character Name", "Label here...")}
        <FormHeading>Heroine</FormHeading>
        <PicturePanel
          address={film.heroinimg}
          label="Heroine picture"
          width={75}
          height={90}
          onUpload={uploadPicture("heroinimg", "pca5qsf7")}
        />
        {textField("heroinname", "Name", "Label here...")}
        {textField("crewCharacterName", "Character Name", "Label here...")}
        <div style={{ marginTop: 24 }}>
          <BLButtonWidget text="Submit" onPressed={submit} options={saveButtonOptions(theme)} />
        </div>
      </form>
    </BLPageFrame>
  );
}
