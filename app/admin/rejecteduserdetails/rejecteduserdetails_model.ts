/*
 * Gives this review page its own model class, adding nothing to the shared one.
 */
import { MemberReviewModel } from "../userdatascreen/member_review_model";

export class RejecteduserdetailsModel extends MemberReviewModel {}
