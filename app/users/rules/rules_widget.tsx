// The venue's rules for its visitors.
import {
  InformationPageLayout,
  type InformationText,
} from "../../components/information_page_layout";
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { RulesModel } from "./rules_model";

/**
 * `kind` separates headings from body paragraphs. The numbering, "1)" to "4)" and "(a)", "(b)", is
 * typed into the texts themselves, so adding or moving a rule means renumbering the later entries
 * by hand. The array sits outside the component, so every render hands the layout the same object.
 */
export const rulesTexts: readonly InformationText[] = [
  { kind: "heading", text: "Welcome to Orvel Auditorium" },
  { kind: "heading", text: "Rules and Regulations" },
  {
    kind: "body",
    text: "1) I-Card. I-cards and dependant cards will be checked prior to issuance of tickets.",
  },
  {
    kind: "body",
    text: "2) Dress Code. The dress code will be strictly adhered to by all indls availing the facilities at Orvel Auditorium. Any indls not adhering to the dress code given below will be politely asked to leave the premises.",
  },
  {
    kind: "body",
    text: "(a) Gentlemen - Tucked collared T Shirt/ Shirt with trousers/Jeans and shoes.",
  },
  { kind: "body", text: "(b) Ladies can be appropriately dressed." },
  {
    kind: "body",
    text: "3) Kids Parents will be resp to control their children and will pay for any damages caused by them.",
  },
  {
    kind: "body",
    text: "4) Complaint. A complaint/suggestion book will be made available with the JCOIC for comments of the viewers. He will ensure exemplary discp and conduct of the staff.",
  },
];

export function RulesWidget() {
  // The result is dropped because the model has no fields to read; the call only ties a
  // `RulesModel` to the page.
  useModel(RulesModel, () => new RulesModel());
  // The same name is given to the layout as `pageName` below; a rename has to change both.
  useLogPageView("Rules");
  return (
    <InformationPageLayout
      pageName="Rules"
      title="Rules and Regulations"
      titleSize={18}
      texts={rulesTexts}
    />
  );
}
