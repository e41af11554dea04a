import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";

const welcomeMessageList = z.array(z.unknown());
/** Only the first element is read; the others may hold anything. */
const welcomeMessage = z.looseObject({ TextMessage: z.string() });

/** The server's welcome text, in the current language. */
export class WelcomeMessageRepository {
  /** Fails on any status but 200, on an answer that is not a list, and when the list holds no text. */
  async getRandomWelcomeMessage(): Promise<string> {
    const response = await RestApiServices.get("/api/getWelcomeMessage", { addLangCode: true });
    if (response.statusCode !== 200) throw new Error(response.body);
    const list = welcomeMessageList.safeParse(JSON.parse(response.body));
    if (!list.success) throw new Error("The welcome message answer is not a list");
    const first = welcomeMessage.safeParse(list.data[0]);
    const text = first.success ? first.data.TextMessage : undefined;
    if (text === undefined || text.trim() === "") throw new Error("The welcome message answer holds no text");
    return text;
  }
}
