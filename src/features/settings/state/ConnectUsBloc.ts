import { logger } from "../../../core/log/logger";
import { Bloc, type Emitter, identityEquality } from "../../../core/state";
import type { ConnectUsRepository } from "../api/ConnectUsRepository";
import { type ConnectUsEvent, SendConnectUsRequestButtonPressed } from "./ConnectUsEvent";
import {
  ConnectUsInitial,
  type ConnectUsState,
  SendConnectUsRequestStateError,
  SendConnectUsRequestStateLoading,
  SendConnectUsRequestStateSuccess,
} from "./ConnectUsState";

/** The contact form: its two texts and the sending of them. One send at a time. */
export class ConnectUsBloc extends Bloc<ConnectUsEvent, ConnectUsState> {
  email = "";
  description = "";

  constructor(private readonly repository: ConnectUsRepository) {
    super(new ConnectUsInitial(), identityEquality);
    this.on(SendConnectUsRequestButtonPressed, (_e, emit) => this._sendConnectUsRequest(emit), {
      concurrent: true,
    });
  }

  get isSending(): boolean {
    return this.state instanceof SendConnectUsRequestStateLoading;
  }

  private async _sendConnectUsRequest(emit: Emitter<ConnectUsState>): Promise<void> {
    // A press that arrives while a send is running is the same message: it is not sent twice.
    if (this.isSending) return;
    emit(new SendConnectUsRequestStateLoading());
    try {
      await this.repository.sendConnectUs(this.email, this.description);
      emit(new SendConnectUsRequestStateSuccess());
    } catch (error) {
      logger.warn("the error in send Connect Us Request :::: ", error);
      emit(new SendConnectUsRequestStateError());
    }
  }
}
