// The venue and its facilities, in fixed texts.
import {
  InformationPageLayout,
  type InformationText,
} from "../../components/information_page_layout";
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { AboutModel } from "./about_model";

/**
 * The layout receives these entries in this order, each marked as heading or body by its kind.
 * Numbers such as "1)" are typed into the strings, so inserting or moving a facility means editing
 * them by hand. The last body holds two paragraphs in one entry, parted by "\n\n". The array sits
 * outside the component, so the same one is passed on each render.
 */
export const aboutTexts: readonly InformationText[] = [
  { kind: "heading", text: "Welcome to KORVI : Where Brilliance Takes Center Stage" },
  {
    kind: "body",
    text: "KORVI is a premier Kestrel Command Welfare Institute, primarily designed as an arena for conduct of HQ Kestrel Command functions, viz, Investiture Ceremony, central seminars, addresses and lectures. It is a centrally air conditioned auditorium with state of the art light, sound and projection system and has been refurbished for conduct of various cultural programmes and functions of the stn. It is also used for screening movies regularly for armed forces personnel and their dependants in stn.",
  },
  { kind: "heading", text: "Our Vision:" },
  {
    kind: "body",
    text: "KORVI is primarily a trg and welfare facility for armed forces personnel and their dependants in Dovrapur. The aim of this SOP is to lay down guidelines and procedures for the functioning ofOrvel Auditorium.",
  },
  { kind: "heading", text: "State-of-the-Art Facilities:" },
  {
    kind: "body",
    text: "Equipped with cutting-edge audio-visual technology and acoustics, Orvel Auditorium offers an immersive experience for both performers and audiences. Our state-of-the-art facilities ensure that every event, from lectures to concerts, is an unparalleled spectacle of sight and sound.",
  },
  { kind: "heading", text: "Facilities/Services :" },
  { kind: "body", text: "Orvel Auditorium provides the u/m facilities/services" },
  {
    kind: "body",
    text: "1) A two tier fully air conditioned auditorium with a capacity of 617 seats.",
  },
  { kind: "body", text: "2) UFO Digital Cinema System." },
  { kind: "body", text: "3) A HD Projector System." },
  { kind: "body", text: "4) State of the art Light & Dolby Digital Sound Sys." },
  {
    kind: "body",
    text: "5) New generation plastic perforated perspecta screen for screening of movies.",
  },
  { kind: "body", text: "6) An offrs' bar & snacks counter." },
  { kind: "body", text: "6) A JCOS & OR snacks counter." },
  { kind: "heading", text: "Join Us at KORVI:" },
  {
    kind: "body",
    text: "Step into a world where the brilliance of human expression takes center stage. Orvel Auditorium invites you to be a part of our journey—a journey that transcends boundaries, ignites passions  and leaves an indelible mark on the canvas of cultural and intellectual exploration.\n\nExperience the radiance of Orvel Auditorium—where every event is a celebration of the human spirit.",
  },
];

/**
 * Holds no logic of its own: the texts go in as data and InformationPageLayout does the drawing,
 * so a change of wording belongs in aboutTexts and a change of look in the layout.
 */
export function AboutWidget() {
  // The result is not used here; the factory is passed so that useModel can make the model when it
  // needs one. As a hook it has to stay at the top level, ahead of the return.
  useModel(AboutModel, () => new AboutModel());
  // The same "about" is given to the layout as pageName, so a renamed page needs both strings
  // changed.
  useLogPageView("about");
  return (
    <InformationPageLayout pageName="about" title="About  Us" titleSize={20} texts={aboutTexts} />
  );
}
