// How to reach the help centre, and the frequent questions.
import {
  InformationPageLayout,
  type InformationText,
} from "../../components/information_page_layout";
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { HelpModel } from "./help_model";

/**
 * Each entry is either a heading or a body, told apart by its kind, and a question is tied to its
 * answer only by standing right before it, so a new question goes in as two neighbouring entries,
 * heading first. The numbers "1." to "3." are typed into the headings; putting a question in the
 * middle means renumbering those after it by hand. The 24 and 3 hours named in the answers are
 * plain text that no code here reads.
 */
export const helpTexts: readonly InformationText[] = [
  { kind: "heading", text: "\nWelcome to KORVI Help Center" },
  {
    kind: "body",
    text: "It's great to hear that Orvel Auditorium is dedicated to enhancing the movie-going experience and providing excellent customer service. If users have any questions or need assistance, they can contact your Help Center or reach out for personalized help at the provided phone number, +91 9000011111.",
  },
  { kind: "heading", text: "Frequently Asked Questions (FAQs)" },
  { kind: "heading", text: "1. How do I book tickets using the KORVI?" },
  {
    kind: "body",
    text: "Install KORVI app from AppStore/Playstore. Open the app and cerate account. After admin approves the account after verification,  you can login with your emailID and  Password,After logging select the movie and  seat. After selecting seat add snack or skip adding snacks.  After that tap on continue to payment. Account details will display on the screen,  make the payment and upload the screenshot. If you are choosing pay later option then go to booking and tap on the account option in appbar and get account details and pay the amount and upload the screenshot. once admin approves your ticket after verification of payment you get one notification message and one barcode of your bookings. ",
  },
  { kind: "heading", text: "2. I didn't receive my booking confirmation. What should I do?" },
  {
    kind: "body",
    text: "Make sure that your payment is done and screenshot is  uploaded currectly. Ticket confirmation will take some time if it is not confirmed within 24 hr contact ticket counter.",
  },
  { kind: "heading", text: "3. Can I cancel or modify my booking?" },
  {
    kind: "body",
    text: "Yes you can cancel the booking. You have to cancel booking minimum 3Hr before show to get the refund, for more details contact ticket counter.",
  },
];

/**
 * All the wording reaches the layout through props, so a change of text is made in helpTexts and
 * not here.
 */
export function HelpWidget() {
  useModel(HelpModel, () => new HelpModel());
  // The layout below is given the same name, "help"; a rename has to change both.
  useLogPageView("help");
  return (
    <InformationPageLayout pageName="help" title="Help Center" titleSize={20} texts={helpTexts} />
  );
}
