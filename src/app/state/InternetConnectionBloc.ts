import { Bloc } from "../../core/state";
import { type InternetConnectionEvent, OnConnected, OnNotConnected } from "./InternetConnectionEvent";
import {
  InternetConnectionConnected,
  InternetConnectionInitial,
  InternetConnectionNotConnected,
  type InternetConnectionState,
} from "./InternetConnectionState";

/** A connectivity holder of the root; the root's network gate, not this holder, decides what is shown. */
export class InternetConnectionBloc extends Bloc<InternetConnectionEvent, InternetConnectionState> {
  constructor() {
    super(new InternetConnectionInitial());
    this.on(OnConnected, (_event, emit) => emit(new InternetConnectionConnected()));
    this.on(OnNotConnected, (_event, emit) => emit(new InternetConnectionNotConnected()));
  }
}
