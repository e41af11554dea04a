import { Cubit } from "../../../core/state";

/** The cancellation reason typed so far. */
export class OrderCancellationReasonCubit extends Cubit<string> {
  constructor() {
    super("");
  }

  changeReason(reason: string | undefined): void {
    this.emit(reason ?? "");
  }

  clearReason(): void {
    this.emit("");
  }
}
