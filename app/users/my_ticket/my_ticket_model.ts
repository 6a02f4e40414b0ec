/*
 * Gives the ticket page its own model type, without state or methods.
 */
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class MyTicketModel extends BrickLoomModel {}
