/*
 * Adds nothing to MemberReviewModel beyond a class of its own for this page.
 */
import { MemberReviewModel } from "../userdatascreen/member_review_model";

export class UserdataeditscreenModel extends MemberReviewModel {}
