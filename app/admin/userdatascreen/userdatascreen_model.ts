/*
 * Gives this review page its own model class, which adds nothing to the shared one.
 */
import { MemberReviewModel } from "./member_review_model";

export class UserdatascreenModel extends MemberReviewModel {}
