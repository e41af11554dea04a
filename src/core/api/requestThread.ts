// The request thread's entry: a dedicated worker started by the page's transport.
import { answerRequests } from "./answerRequests";
import type { FromRequestThread, MessageEnd, ToRequestThread } from "./fetchMessages";

answerRequests(self as unknown as MessageEnd<ToRequestThread, FromRequestThread>);
